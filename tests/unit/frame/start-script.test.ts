/*
 * Runs the real `npm start` in a child process against a throwaway client folder and talks to it
 * over HTTP. The test reads the address from the child's output, probes a few paths, then signals
 * npm and waits until the port refuses connections. `child` and `dist` are module variables so
 * that the clean-up can reach them even when the test fails halfway.
 */
import { spawn, type ChildProcess } from 'node:child_process'
import { request } from 'node:http'
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join, resolve } from 'node:path'
import { afterEach, describe, expect, it } from 'vitest'

// Vitest runs from the project folder.
const root = resolve(process.cwd())

/** Status of one request, or the socket error's code when nothing answers. */
function status(base: string, path: string, method = 'GET'): Promise<number | string> {
  // Errors resolve with their code instead of rejecting, so a refused connection can be compared
  // like a status.
  return new Promise((ok) => {
    const req = request(`${base}${path}`, { method }, (res) => {
      // The body must be drained, or `end` doesn't fire and the promise stays pending.
      res.resume()
      res.on('end', () => ok(res.statusCode ?? 0))
    })
    req.on('error', (e: NodeJS.ErrnoException) => ok(e.code ?? 'error'))
    req.end()
  })
}

let child: ChildProcess | null = null
let dist = ''
afterEach(() => {
  // Whatever the test left behind: the whole group this test started.
  if (child?.pid && child.exitCode === null) {
    try {
      // A negative pid signals the whole process group. That works because the child is spawned
      // `detached` and so leads its own group; npm's children go with it.
      process.kill(-child.pid, 'SIGKILL')
    } catch {
      // already gone
    }
  }
  child = null
  if (dist) rmSync(dist, { recursive: true, force: true })
})

describe('npm start', () => {
  it('serves a built client without the test endpoints, and SIGTERM to its own pid stops the server', async () => {
    dist = mkdtempSync(join(tmpdir(), 'start-script-'))
    writeFileSync(join(dist, 'index.html'), '<!doctype html><title>client</title>')
    // Port 0 lets the system pick a free port, which is why the address has to be read from the
    // output.
    const npm = spawn('npm', ['start', '--silent'], {
      cwd: root,
      env: {
        ...process.env,
        MOVANTA_DIST: dist,
        MOVANTA_SKIP_INSTALL: '1',
        PORT: '0',
        BIND: '127.0.0.1',
        MOVANTA_API_UPSTREAM: '',
      },
      stdio: ['ignore', 'pipe', 'pipe'],
      detached: true,
    })
    child = npm
    let out = ''
    npm.stderr!.on('data', (c: Buffer) => (out += c.toString()))
    const base = await new Promise<string>((ok, fail) => {
      npm.stdout!.on('data', (c: Buffer) => {
        // Output is collected before matching, as the address line may arrive split over several
        // chunks.
        out += c.toString()
        const m = /open (http:\/\/127\.0\.0\.1:\d+)\//.exec(out)
        if (m) ok(m[1])
      })
      // Rejects at once with the output so far when npm dies before printing an address; after the
      // address is found this has no effect.
      npm.on('exit', () => fail(new Error(`npm start ended early:\n${out}`)))
    })

    expect(await status(base, '/')).toBe(200)
    expect(await status(base, '/__sandbox/requests')).toBe(404)
    expect(await status(base, '/__sandbox/login?uid=1', 'POST')).toBe(404)
    expect(await status(base, '/index.php/Login/logout')).toBe(405)

    // Listens before the signal is sent, so a quick exit can't be missed.
    const exited = new Promise<void>((ok) => npm.once('exit', () => ok()))
    // A positive pid reaches npm alone, not the group, so the server stops only if the signal is
    // passed on to it.
    process.kill(npm.pid!, 'SIGTERM')
    await exited
    // npm's exit doesn't prove that the port is closed yet, hence the polling.
    await expect.poll(() => status(base, '/'), { timeout: 5000 }).toBe('ECONNREFUSED')
  }, 60_000)
})
