/*
 * Exercises the client's request function and its login redirect against the sandbox, which
 * answers in place of the global fetch. Each test sets a reply if it needs one, sends through the
 * call helper and then checks which callback ran and what the sandbox received. A decoded reply
 * goes to success whatever its status says; only transport trouble or an unreadable reply goes to
 * fail. The fake runtime records which windows were opened.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import {
  isLogin,
  isSuccess,
  KEEP_EMPTY,
  request,
  REQUEST_TIMEOUT_MS,
  type ApiResponse,
} from '../../../src/common/request'
import { setRuntime } from '../../../src/runtime'
import { FakeRuntime } from '../../support/fake-runtime'
import { installSandboxFetch, type SandboxFetch } from '../../support/sandbox-fetch'
import { flushPromises } from '@vue/test-utils'

let api: SandboxFetch
let runtime: FakeRuntime
beforeEach(async () => {
  // A new runtime for each test forgets opened windows, without which the login tests would see
  // each other's screens.
  runtime = new FakeRuntime()
  setRuntime(runtime)
  api = await installSandboxFetch()
})
afterEach(() => {
  api.restore()
  // Real timers come back here and not in the timeout test itself, so a failed expectation there
  // cannot freeze the later tests.
  vi.useRealTimers()
})

function call(path: string, params: Record<string, unknown> = {}, type?: string) {
  const success = vi.fn<(r: ApiResponse) => void>()
  const fail = vi.fn<(e: Error) => void>()
  // The path is joined after a slash, so a path that starts with one produces the doubled slash
  // tested below.
  request(`http://localhost/${path}`, params, success, fail, type)
  return { success, fail }
}

describe('request', () => {
  it('hands every decoded reply to the success callback, failures included, and sends parameters with their structure', async () => {
    api.sandbox.override('Trade/subGoodsTrade', { status: 0, msg: '库存不足' })
    const { success, fail } = call('index.php/Trade/subGoodsTrade', {
      mark: ['尽快', ''],
      info: { u_name: '张三', tags: [1, 2] },
      p: 1,
    })
    await vi.waitFor(() => expect(success).toHaveBeenCalledOnce())
    expect(success.mock.calls[0][0]).toMatchObject({ status: 0, msg: '库存不足' })
    expect(fail).not.toHaveBeenCalled()
    // A form carries only text, so 1 arrives as '1'. The empty second mark must still arrive, or
    // list positions would shift.
    expect(api.sent('trade/subGoodsTrade')).toEqual([
      { mark: ['尽快', ''], info: { u_name: '张三', tags: ['1', '2'] }, p: '1' },
    ])
  })

  it('sends keys a person typed whole: "+", "&", "=" and "%" in a record key split or change nothing', async () => {
    // Here the special characters stand in the keys: an unescaped & or = would split one entry
    // into two, and + would turn into a space.
    const { success } = call('index.php/Shop_goods/saveGoods', {
      data: { g_parameters: { '长+宽': '120*60', 'A&B=C': '2', '含量%': '30', 产地: '中国' } },
    })
    await vi.waitFor(() => expect(success).toHaveBeenCalledOnce())
    expect(api.sent('shop_goods/saveGoods')).toEqual([
      { data: { g_parameters: { '长+宽': '120*60', 'A&B=C': '2', '含量%': '30', 产地: '中国' } } },
    ])
  })

  it('an action that keeps emptied lists and records sends them as they are: as JSON with the texts a form would carry', async () => {
    const types: string[] = []
    // Wraps the sandbox's fetch to note each content type in sending order, then passes the call
    // on unchanged.
    const inner = globalThis.fetch
    globalThis.fetch = ((input: RequestInfo | URL, init?: RequestInit) => {
      types.push(new Headers(init?.headers).get('content-type') ?? '')
      return inner(input, init)
    }) as typeof fetch
    const { success } = call(
      'index.php/food/setFoodShop',
      {
        label: [],
        info: { name: '老街坊', tags: {}, fee: 2.5, off: null, gone: undefined },
        slides: [[], 'a.jpg'],
      },
      KEEP_EMPTY,
    )
    await vi.waitFor(() => expect(success).toHaveBeenCalledOnce())
    // Although this is JSON, values look as a form would send them: 2.5 becomes '2.5', null
    // becomes '', and the undefined key is dropped.
    expect(api.sent('food/setFoodShop')).toEqual([
      { label: [], info: { name: '老街坊', tags: {}, fee: '2.5', off: '' }, slides: [[], 'a.jpg'] },
    ])
    // Without an empty list or record, or without the request type, the body stays a form.
    const plain = call('index.php/food/setFoodShop', { label: ['川菜'], p: 1 }, KEEP_EMPTY)
    // A form has no way to write an empty list, and without KEEP_EMPTY the request does not switch
    // to JSON for it.
    const other = call('index.php/food/setFoodShop', { label: [] })
    await vi.waitFor(() => expect(other.success).toHaveBeenCalledOnce())
    await vi.waitFor(() => expect(plain.success).toHaveBeenCalledOnce())
    expect(types).toEqual([
      expect.stringContaining('application/json'),
      expect.stringContaining('x-www-form-urlencoded'),
      expect.stringContaining('x-www-form-urlencoded'),
    ])
  })

  it('reaches one action through a doubled slash and either first-letter case; json bodies keep their types', async () => {
    api.sandbox.override('cart/getCartNum', { status: 1, number: 3 })
    const a = call('/index.php/cart/getCartNum')
    const b = call('index.php/Cart/getCartNum', { img: 'data:image/jpeg;base64,AAA', n: 2 }, 'json')
    await vi.waitFor(() => expect(b.success).toHaveBeenCalled())
    await vi.waitFor(() => expect(a.success).toHaveBeenCalled())
    // Both spellings are recorded as one action. With the json type the number 2 stays a number,
    // unlike in a form body.
    expect(api.sent('Cart/getCartNum')).toEqual([{}, { img: 'data:image/jpeg;base64,AAA', n: 2 }])
  })

  it.each([
    [1, true],
    ['1', true],
    [' 1', true],
    [0, false],
    ['-1', false],
    [undefined, false],
  ])('status %j compares by value as success: %s', (status, ok) => {
    expect(isSuccess({ status })).toBe(ok)
  })

  it('runs only the failure callback for a transport failure, an error status or a reply that is not JSON', async () => {
    api.sandbox.override('a/down', 'transport-failure')
    const down = call('index.php/a/down')
    const missing = call('index.php/x')
    // The cast gets a bare text past the reply type, so that the client receives something other
    // than an envelope.
    api.sandbox.override('a/html', () => '<html>' as unknown as Record<string, unknown>)
    const html = call('index.php/a/html')
    // An array or a bare value carries no status: not an envelope.
    api.sandbox.override('a/list', [{ status: 1 }])
    const list = call('index.php/a/list')
    await vi.waitFor(() => expect(list.fail).toHaveBeenCalledOnce())
    expect(list.success).not.toHaveBeenCalled()
    expect(list.fail.mock.calls[0][0].message).toBe('服务器返回的数据无法识别')
    await vi.waitFor(() => expect(html.fail).toHaveBeenCalledOnce())
    expect(html.success).not.toHaveBeenCalled()
    await vi.waitFor(() => expect(down.fail).toHaveBeenCalledOnce())
    await vi.waitFor(() => expect(missing.fail).toHaveBeenCalledOnce())
    expect(down.success).not.toHaveBeenCalled()
    expect(missing.success).not.toHaveBeenCalled()
  })

  it('ends a hanging request in the failure callback after the timeout', async () => {
    // The clock is replaced before the request starts, since a timeout already set on the real
    // clock would not follow the fake one.
    vi.useFakeTimers()
    api.sandbox.override('a/hang', 'hang')
    const { success, fail } = call('index.php/a/hang')
    await vi.advanceTimersByTimeAsync(REQUEST_TIMEOUT_MS - 1)
    expect(fail).not.toHaveBeenCalled()
    // One millisecond short of the limit nothing has happened; two more pass it by one.
    await vi.advanceTimersByTimeAsync(2)
    expect(fail).toHaveBeenCalledOnce()
    expect(fail.mock.calls[0][0]).toMatchObject({ name: 'TransportError', message: '请求超时', timedOut: true })
    expect(success).not.toHaveBeenCalled()
  })

  it('does not run the failure callback when the success callback throws', async () => {
    api.sandbox.override('a/ok', { status: 1, msg: '', data: [] })
    const fail = vi.fn()
    // Keeps console errors caused by the deliberate throw out of the test output.
    const errors = vi.spyOn(console, 'error').mockImplementation(() => {})
    let ran = 0
    request(
      'http://localhost/index.php/a/ok',
      {},
      () => {
        ran++
        throw new Error('screen bug')
      },
      fail,
    )
    await vi.waitFor(() => expect(ran).toBe(1))
    // Gives a rejection that might follow the throw time to reach the failure callback; checking
    // at once could pass too early.
    await flushPromises()
    expect(fail).not.toHaveBeenCalled()
    errors.mockRestore()
  })
})

describe('isLogin', () => {
  it('opens one login screen for several logged-out replies at once, and nothing for other replies', () => {
    isLogin({ status: 1 })
    isLogin({ status: 0 })
    expect(runtime.openedIds()).toEqual([])
    isLogin({ status: -1 })
    // The logged-out status counts as text too. Three such replies in a row still open a single
    // screen.
    isLogin({ status: '-1' })
    isLogin({ status: -1 })
    expect(runtime.openedIds()).toEqual(['/pages/login/login.html'])
  })

  it('opens none while a login screen is open already (from another window)', () => {
    // A window added this way exists but is not listed by openedIds, so the empty list below means
    // that isLogin opened nothing itself.
    runtime.addWindow('/pages/login/login.html')
    isLogin({ status: -1 })
    expect(runtime.openedIds()).toEqual([])
  })
})
