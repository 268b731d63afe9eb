import { mkdtempSync, rmSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join, resolve } from 'node:path'
import { fileURLToPath } from 'node:url'
import type { TestProject } from 'vitest/node'
import { startServer, type RunningServer } from '../../sandbox/server'

declare module 'vitest' {
  export interface ProvidedContext {
    baseUrl: string
    /** The sandbox's chat socket server (on a free port). */
    chatSocketUrl: string
  }
}

const root = resolve(fileURLToPath(new URL('.', import.meta.url)), '../..')

/** Builds the client with the test screens (unless MOVANTA_E2E_DIST names a build) and serves it with the sandbox. */
export default async function setup(project: TestProject): Promise<() => Promise<void>> {
  let dist = process.env.MOVANTA_E2E_DIST ? resolve(process.env.MOVANTA_E2E_DIST) : ''
  let temp = ''
  if (!dist) {
    temp = mkdtempSync(join(tmpdir(), 'movanta-e2e-'))
    dist = temp
    process.env.MOVANTA_TEST_SCREENS = '1'
    const { build } = await import('vite')
    await build({
      configFile: join(root, 'vite.config.ts'),
      root,
      logLevel: 'warn',
      build: { outDir: dist, emptyOutDir: true },
    })
  }
  // The test endpoints (log in as a member, the request log) exist only for this run.
  const server: RunningServer = await startServer({ dist, port: 0, testEndpoints: true, chatPort: 0 })
  project.provide('baseUrl', server.url)
  project.provide('chatSocketUrl', server.chatUrl ?? '')
  return async () => {
    await server.close()
    if (temp) rmSync(temp, { recursive: true, force: true })
  }
}
