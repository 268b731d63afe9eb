import { Buffer } from 'node:buffer'
import { readFile } from 'node:fs/promises'
import { resolve } from 'node:path'
import { createSandbox, normalizeAction, TransportFailure, type Sandbox } from '../../sandbox/app'

export interface SandboxFetch {
  sandbox: Sandbox
  /** Decoded parameters of every request to `action` ("Login/login"), in order. */
  sent(action: string): Array<Record<string, unknown>>
  restore(): void
}

function bodyBuffer(body: BodyInit | null | undefined): Buffer {
  if (body === null || body === undefined) return Buffer.alloc(0)
  if (typeof body === 'string') return Buffer.from(body, 'utf8')
  if (body instanceof URLSearchParams) return Buffer.from(body.toString(), 'utf8')
  if (body instanceof ArrayBuffer) return Buffer.from(body)
  if (ArrayBuffer.isView(body)) return Buffer.from(body.buffer, body.byteOffset, body.byteLength)
  throw new Error('unsupported body in screen test')
}

// The test runner runs from the checkout's root.
const ROOT = process.cwd()

let filesInFlight = 0
/** Client files (the region tree) being read from disk: a loaded machine can take longer than a few ticks. */
export const clientFilesInFlight = (): number => filesInFlight

async function clientFile(path: string): Promise<Response> {
  filesInFlight++
  try {
    return new Response(await readFile(resolve(ROOT, `.${path}`)), {
      status: 200,
      headers: { 'content-type': 'application/json' },
    })
  } catch {
    return new Response('not found', { status: 404 })
  } finally {
    filesInFlight--
  }
}

/**
 * Sends the screen's requests to an in-process sandbox (the same actions and
 * recorded replies the local API server answers), with one session cookie.
 */
export async function installSandboxFetch(options: { loginUid?: number } = {}): Promise<SandboxFetch> {
  const sandbox = await createSandbox()
  const original = globalThis.fetch
  let sessionId: string | null = options.loginUid ? sandbox.loginSession(null, options.loginUid) : null
  const fake = async (input: RequestInfo | URL, init: RequestInit = {}): Promise<Response> => {
    const url = new URL(
      typeof input === 'string' ? input : input instanceof URL ? input.href : input.url,
      'http://localhost/',
    )
    // A static file of the client's own (a Vite asset URL, /src/... under the test runner) comes from the checkout.
    if (url.pathname.startsWith('/src/') && url.pathname.endsWith('.json')) return clientFile(url.pathname)
    let body: Buffer
    let contentType = new Headers(init.headers).get('content-type') ?? ''
    if (init.body instanceof FormData) {
      const req = new Request(url, { method: 'POST', body: init.body })
      contentType = req.headers.get('content-type') ?? ''
      body = Buffer.from(await req.arrayBuffer())
    } else body = bodyBuffer(init.body)
    const signal = init.signal
    const work = sandbox
      .handle({ path: url.pathname + url.search, contentType, body, sessionId, origin: 'http://localhost' })
      .then((res) => {
        if (res.newSessionId) sessionId = res.newSessionId
        return new Response(res.body, { status: res.status, headers: { 'content-type': res.contentType } })
      })
      .catch((e: unknown) => {
        throw e instanceof TransportFailure ? new TypeError('Failed to fetch') : e
      })
    if (!signal) return work
    return Promise.race([
      work,
      new Promise<Response>((_, reject) => {
        const abort = (): void => reject(new DOMException('The operation was aborted.', 'AbortError'))
        if (signal.aborted) abort()
        signal.addEventListener('abort', abort)
      }),
    ])
  }
  globalThis.fetch = fake as typeof fetch
  return {
    sandbox,
    sent: (action) => {
      const key = normalizeAction(action)
      return sandbox.requests.filter((r) => r.action === key).map((r) => r.params)
    },
    restore: () => {
      globalThis.fetch = original
    },
  }
}
