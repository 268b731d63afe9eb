import { flushPromises, type VueWrapper } from '@vue/test-utils'
import { vi } from 'vitest'
import type { FakeRuntime, FakeWindow } from '../../support/fake-runtime'
import type { OAuthUserInfo } from '../../../src/runtime'

/** Lets replies and due timers run while fake timers are on. */
export async function flush(): Promise<void> {
  for (let i = 0; i < 6; i++) {
    await flushPromises()
    await vi.advanceTimersByTimeAsync(0)
  }
}

/** Moves fake time on by `ms`, letting replies in between run. */
export async function wait(ms: number): Promise<void> {
  await vi.advanceTimersByTimeAsync(ms)
  await flush()
}

export async function fill(wrapper: VueWrapper, role: string, value: string): Promise<void> {
  await wrapper.find(`[data-role="${role}"] input`).setValue(value)
}

export async function tap(wrapper: VueWrapper, role: string): Promise<void> {
  await wrapper.find(`[data-role="${role}"]`).trigger('click')
}

/** The window stack a login flow runs in: launch → user tab, launch → opener → … → this screen. */
export function stack(runtime: FakeRuntime, ids: string[]): { tab: FakeWindow; chain: FakeWindow[] } {
  const tab = runtime.addWindow('/pages/user/index.html', { parentKey: 1 })
  let openerKey = 1
  const chain = ids.map((id) => {
    const w = id === 'tab' ? tab : runtime.addWindow(id, { openerKey })
    openerKey = w.key
    return w
  })
  runtime.self.openerKey = openerKey
  return { tab, chain }
}

export const WX_RECORD: OAuthUserInfo & Record<string, unknown> = {
  unionid: 'u-1',
  openid: 'o-1',
  headimgurl: 'https://img.example/head?a=1&b=2',
  nickname: '小王 & "车" %20 😀',
  sex: 1,
}

export interface FakeWeixin {
  calls: string[]
}

/** Gives the fake runtime a WeChat service; each step can be made to fail. */
export function fakeWeixin(
  runtime: FakeRuntime,
  options: {
    services?: Array<{ id: string }> | Error
    login?: Error
    authResult?: Record<string, unknown> | null
    record?: OAuthUserInfo
  } = {},
): FakeWeixin {
  const calls: string[] = []
  runtime.oauth = {
    services: () => {
      calls.push('services')
      const s = options.services ?? [{ id: 'qq' }, { id: 'weixin' }]
      return s instanceof Error ? Promise.reject(s) : Promise.resolve(s)
    },
    logout: () => {
      calls.push('logout')
      return Promise.resolve()
    },
    login: () => {
      calls.push('login')
      if (options.login) return Promise.reject(options.login)
      const authResult = options.authResult === undefined ? { openid: 'o-1' } : options.authResult
      return Promise.resolve({ authResult } as { authResult: Record<string, unknown> })
    },
    getUserInfo: () => {
      calls.push('getUserInfo')
      return Promise.resolve(structuredClone(options.record ?? WX_RECORD))
    },
  }
  return { calls }
}
