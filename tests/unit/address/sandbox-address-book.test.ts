/*
 * Drives the user and trade API modules against an installed sandbox fetch to show that both work
 * on one address book, and that refusals, a missing login and a fresh member each get their own
 * reply. Every test installs its own sandbox into `api`, and the hook restores it afterwards.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { installSandboxFetch, type SandboxFetch } from '../../support/sandbox-fetch'
import * as User from '../../../src/api/user'
import * as Trade from '../../../src/api/trade'
import { rowsOf } from '../../../src/api/core'

/**
 * Holds the latest install only, so a test that installs again has to restore the previous one
 * first.
 */
let api: SandboxFetch | null = null
afterEach(() => api?.restore())

describe('the sandbox address book', () => {
  it('is the book the checkout reads: a new default and a new address reach Trade/getMyAddress', async () => {
    api = await installSandboxFetch({ loginUid: 1 })
    expect(await User.setAddressDefault({ id: 2, isDefault: 1 })).toMatchObject({ status: 1 })
    expect((await Trade.getMyAddress()).data).toMatchObject({ id: 2 })
    const saved = await User.setAddress({
      truename: '李雷',
      telphone: '13512345678',
      province: '北京',
      city: '北京市',
      area: '密云县',
      detail: '一号',
      default: 1,
      postcode: '',
    })
    expect(saved).toMatchObject({ status: 1, msg: '保存成功' })
    expect((await Trade.getMyAddress()).data).toMatchObject({ id: 3, province: '北京', city: '北京市', area: '密云县' })
    // Saving a new default clears the flag on address 2, so exactly one record carries isDefault
    // 1.
    expect(rowsOf<User.AddressRecord>(await User.myAddress()).map((a) => [a.id, a.isDefault])).toEqual([
      [1, 0],
      [2, 0],
      [3, 1],
    ])
  })

  it('refuses what the server refuses, answers a logged-out device with -1, and starts other members empty', async () => {
    api = await installSandboxFetch({ loginUid: 1 })
    // The phone number has ten digits, one fewer than the accepted one in the test above.
    expect(
      await User.setAddress({
        truename: '李雷',
        telphone: '1351234567',
        province: '北京',
        city: '北京市',
        area: '密云县',
        detail: '一号',
        default: 0,
      }),
    ).toMatchObject({
      status: 0,
      msg: '请输入正确的手机号码',
    })
    expect(await User.delAddress({ id: 99 })).toMatchObject({ status: 0, msg: '收货地址不存在' })
    api.restore()
    api = await installSandboxFetch()
    expect(await User.myAddress()).toMatchObject({ status: -1 })
    api.restore()
    api = await installSandboxFetch({ loginUid: 7 })
    expect(await User.myAddress()).toMatchObject({ status: 1, data: [] })
  })
})
