import { describe, expect, it } from 'vitest'
import { OAuthSheet, identityFromSetting } from '../../../src/host/oauth'

const ORIGIN = 'http://device.test'

describe('the test identity setting', () => {
  // Rows are setting, unionid, nickname. A plain word becomes the suffix of the unionid, while
  // null, an empty string, a word with path characters, broken JSON and a record with an empty
  // unionid all fall back to the sample member.
  it.each([
    [null, 'sandbox-wx-member', '车友小王'],
    ['', 'sandbox-wx-member', '车友小王'],
    ['new', 'sandbox-wx-new', '新朋友'],
    ['register', 'sandbox-wx-register', '路过的车迷'],
    ['tester-7', 'sandbox-wx-tester-7', '微信用户tester-7'],
    ['../x?y', 'sandbox-wx-member', '车友小王'],
    ['{not json', 'sandbox-wx-member', '车友小王'],
    ['{"unionid":"","openid":"o"}', 'sandbox-wx-member', '车友小王'],
  ])('%s gives %s', (setting, unionid, nickname) => {
    const id = identityFromSetting(setting, ORIGIN)
    expect(id).toMatchObject({ unionid, nickname, headimgurl: `${ORIGIN}/sandbox-static/account/wx-head.svg` })
    // Both ids share one suffix, so tester-7 must yield sandbox-openid-tester-7.
    expect(id.openid).toBe(unionid.replace('sandbox-wx-', 'sandbox-openid-'))
  })

  it('takes a whole record as JSON', () => {
    const record = { unionid: 'u', openid: 'o', nickname: '<b>名</b>', headimgurl: 'https://x/y.png', city: '杭州' }
    expect(identityFromSetting(JSON.stringify(record), ORIGIN)).toEqual(record)
  })
})

describe('the authorisation sheet', () => {
  const make = () => {
    const layer = document.createElement('div')
    document.body.appendChild(layer)
    const sheet = new OAuthSheet(() => layer, identityFromSetting('new', ORIGIN))
    const button = (role: string) => layer.querySelector<HTMLButtonElement>(`[data-role="${role}"]`)
    return { layer, sheet, button }
  }

  it('asks, and on "允许" answers the authorisation and then the identity', async () => {
    const { layer, sheet, button } = make()
    const result = sheet.authorize()
    expect(layer.querySelector('[data-role="oauth-sheet"]')?.textContent).toContain('新朋友')
    expect(button('oauth-allow')?.textContent).toBe('允许')
    // A second request while the sheet is open is rejected by itself; the first promise stays
    // pending and is still answered by the click below.
    await expect(sheet.authorize()).rejects.toThrow('授权进行中')
    button('oauth-allow')!.click()
    await expect(result).resolves.toMatchObject({ unionid: 'sandbox-wx-new', openid: 'sandbox-openid-new' })
    expect(layer.children).toHaveLength(0)
    await expect(sheet.userInfo()).resolves.toMatchObject({ unionid: 'sandbox-wx-new', nickname: '新朋友' })
    await sheet.logout()
    await expect(sheet.userInfo()).rejects.toThrow('未授权')
  })

  it('on "拒绝" or a tap beside the sheet refuses', async () => {
    const { layer, sheet, button } = make()
    const first = sheet.authorize()
    button('oauth-refuse')!.click()
    await expect(first).rejects.toThrow('用户拒绝授权')
    const second = sheet.authorize()
    layer.querySelector<HTMLElement>('.oauth-mask')!.click()
    await expect(second).rejects.toThrow('用户拒绝授权')
    // Neither refusal may leave an authorisation behind, so the identity stays locked.
    await expect(sheet.userInfo()).rejects.toThrow('未授权')
  })

  it('shows a nickname as text, never as markup', async () => {
    const layer = document.createElement('div')
    const sheet = new OAuthSheet(
      () => layer,
      identityFromSetting('{"unionid":"u","openid":"o","nickname":"<img src=x onerror=alert(1)>"}', ORIGIN),
    )
    // The sheet is not answered in this test, so the promise is left alone; the empty catch keeps
    // a rejection from surfacing as unhandled.
    void sheet.authorize().catch(() => {})
    expect(layer.querySelector('img[src="x"]')).toBeNull()
    expect(layer.querySelector('.oauth-nickname')?.textContent).toBe('<img src=x onerror=alert(1)>')
  })
})
