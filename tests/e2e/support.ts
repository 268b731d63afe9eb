import { inject } from 'vitest'
import { chromium, type Browser, type BrowserContext, type Frame, type Page } from 'playwright-core'
import { chromiumPath } from './support-chromium'

export { chromiumPath }

let browser: Promise<Browser> | null = null

function sharedBrowser(): Promise<Browser> {
  browser ??= chromium.launch({
    executablePath: chromiumPath(),
    headless: true,
    args: [
      '--disable-gpu',
      '--disable-quic',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
    ],
  })
  return browser
}

export interface RecordedRequest {
  seq: number
  action: string
  path: string
  params: Record<string, unknown>
}

export interface Client {
  page: Page
  context: BrowserContext
  baseUrl: string
  /** The frame of the most recent window with this id, once its screen has mounted (`app` exists). */
  screen(id: string, options?: { mounted?: boolean; timeout?: number }): Promise<Frame>
  /** Ids of the open windows in opening order. */
  windowIds(): Promise<string[]>
  visibleIds(): Promise<string[]>
  /** What this browser's session sent to the sandbox, optionally of one action ("Login/login"). */
  requests(action?: string): Promise<RecordedRequest[]>
  login(uid?: number): Promise<void>
  /** Answers `action` for this browser's session only with a reply, no reply at all or a dead connection; null answers as before. */
  override(action: string, reply: StandIn | null): Promise<void>
  pushTap(payload: string): Promise<void>
  close(): Promise<void>
}

/** A stand-in reply of the sandbox: a reply envelope, 'hang' (no answer) or 'transport-failure'. */
export type StandIn = Record<string, unknown> | unknown[] | 'hang' | 'transport-failure'

export interface OpenOptions {
  /** Query of the device page: os, statusbar, launch (test builds). */
  device?: Record<string, string>
  viewport?: { width: number; height: number }
  /** Log the session in before the client starts. */
  loginUid?: number
  /**
   * A logged-in session keeps its own copy of the sandbox's state (orders and carts that other test files change in
   * parallel are not its) unless this is false: two sessions that must see each other's changes.
   */
  ownState?: boolean
  /** Accept the self-signed certificates of hosts a test starts itself. */
  ignoreHTTPSErrors?: boolean
  /** Stand-in replies set before the client starts (see Client.override). */
  overrides?: Record<string, StandIn>
}

async function setOverride(
  context: BrowserContext,
  baseUrl: string,
  action: string,
  reply: StandIn | null,
): Promise<void> {
  // The browser's cookie goes along (the context shares it), so the stand-in is this session's.
  const res = await context.request.post(`${baseUrl}/__sandbox/override?action=${encodeURIComponent(action)}`, {
    headers: { 'content-type': 'application/json' },
    data: JSON.stringify(reply),
  })
  if (res.status() !== 204) throw new Error(`override of ${action} refused: ${res.status()} ${await res.text()}`)
}

const normalize = (a: string): string => {
  const [c = '', rest = ''] = a.split('/')
  return `${c.charAt(0).toLowerCase()}${c.slice(1)}/${rest}`
}

export async function openClient(options: OpenOptions = {}): Promise<Client> {
  const baseUrl = inject('baseUrl')
  const b = await sharedBrowser()
  const context = await b.newContext({
    viewport: options.viewport ?? { width: 390, height: 844 },
    locale: 'zh-CN',
    hasTouch: true,
    ignoreHTTPSErrors: options.ignoreHTTPSErrors,
  })
  if (options.loginUid)
    await context.request.post(
      `${baseUrl}/__sandbox/login?uid=${options.loginUid}${options.ownState === false ? '' : '&own=1'}`,
    )
  for (const [action, reply] of Object.entries(options.overrides ?? {}))
    await setOverride(context, baseUrl, action, reply)
  const page = await context.newPage()
  page.on('pageerror', (e) => console.error('[device page error]', e.message))
  const q = new URLSearchParams(options.device ?? {}).toString()
  await page.goto(`${baseUrl}/${q ? `?${q}` : ''}`)

  const frameOf = async (id: string, timeout: number): Promise<Frame> => {
    const handle = await page.waitForFunction(
      (wid) => {
        const frames = [...document.querySelectorAll<HTMLIFrameElement>('iframe.screen-window')].filter(
          (f) => f.dataset.windowId === wid,
        )
        return frames[frames.length - 1] ?? null
      },
      id,
      { timeout },
    )
    const frame = await handle.asElement()!.contentFrame()
    if (!frame) throw new Error(`window ${id} has no frame`)
    return frame
  }

  const client: Client = {
    page,
    context,
    baseUrl,
    async screen(id, opts = {}) {
      const timeout = opts.timeout ?? 10_000
      const deadline = Date.now() + timeout
      for (;;) {
        const frame = await frameOf(id, timeout)
        if (opts.mounted === false) return frame
        try {
          await frame.waitForFunction(() => !!(window as unknown as { app?: unknown }).app, null, {
            timeout: Math.max(500, Math.min(2000, deadline - Date.now())),
          })
          return frame
        } catch (e) {
          // The frame may have been navigated (reload, error screen): look it up again until the deadline.
          if (Date.now() > deadline) throw e
        }
      }
    },
    windowIds: () =>
      page.evaluate(() =>
        [...document.querySelectorAll<HTMLIFrameElement>('iframe.screen-window')]
          .sort((a, b) => Number(a.dataset.key) - Number(b.dataset.key))
          .map((f) => f.dataset.windowId ?? ''),
      ),
    visibleIds: () =>
      page.evaluate(() =>
        (window as unknown as { __movantaDevice: { visibleIds(): string[] } }).__movantaDevice.visibleIds(),
      ),
    async requests(action) {
      const cookie = (await context.cookies(baseUrl)).find((c) => c.name === 'PHPSESSID')
      if (!cookie) return []
      const res = await context.request.get(`${baseUrl}/__sandbox/requests?session=${cookie.value}`)
      const list = (await res.json()) as RecordedRequest[]
      return action ? list.filter((r) => r.action === normalize(action)) : list
    },
    async login(uid = 1) {
      await context.request.post(`${baseUrl}/__sandbox/login?uid=${uid}`)
    },
    override: (action, reply) => setOverride(context, baseUrl, action, reply),
    pushTap: (payload) => page.evaluate((p) => window.postMessage({ movanta: 'push-tap', payload: p }, '*'), payload),
    close: () => context.close(),
  }
  return client
}

/** Polls `check` every 100 ms until it holds; past `timeout` ms fails naming `what`. */
export async function until(check: () => Promise<boolean>, what: string, timeout = 10_000): Promise<void> {
  const end = Date.now() + timeout
  while (!(await check())) {
    if (Date.now() > end) throw new Error(`timed out waiting for ${what}`)
    await new Promise((r) => setTimeout(r, 100))
  }
}
