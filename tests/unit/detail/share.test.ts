/*
 * Checks the helpers that build an item's web link and the file name of its saved poster, and the
 * share sheet that stands in the page for the phone's own. The helpers are tested as plain
 * functions from input to text. A ShareSheet has to be authorised for a service before send()
 * works; send() then shows the card and stays pending until a button is tapped, and a sent card is
 * added to the record that sent() returns.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { API_HOST } from '../../../src/config'
import { imageSuffix, posterFileName, shareLink } from '../../../src/common/share'
import { ShareSheet } from '../../../src/host/share'

afterEach(() => {
  vi.restoreAllMocks()
})

describe('share link and poster file', () => {
  it('links to the web page of the item: the base address, one slash, the page and the id (encoded)', () => {
    // The link is built by appending "web/..." directly, so the base must bring the slash itself.
    expect(API_HOST.endsWith('/')).toBe(true)
    expect(shareLink('goods_detail', 25)).toBe(`${API_HOST}web/pages/goods/goods_detail.html?id=25`)
    expect(shareLink('car_detail', '101')).toBe(`${API_HOST}web/pages/goods/car_detail.html?id=101`)
    // Encoding keeps the whole id inside one parameter: a raw & would start a second one named x.
    expect(shareLink('goods_detail', '25&x=<b>')).toBe(
      `${API_HOST}web/pages/goods/goods_detail.html?id=25%26x%3D%3Cb%3E`,
    )
  })

  // The suffix comes from the last path segment, in lower case, without query or fragment. No
  // suffix, a name that merely starts with a dot, or a suffix such as .php falls back to .jpg.
  it.each([
    ['https://img.example.com/p/poster.jpg', '.jpg'],
    ['https://img.example.com/p/poster.PNG', '.png'],
    ['https://img.example.com/p/poster.webp?v=3&s=1', '.webp'],
    ['https://img.example.com/p/poster.jpeg#top', '.jpeg'],
    ['https://img.example.com/p/poster', '.jpg'],
    ['https://img.example.com/p/', '.jpg'],
    ['https://img.example.com/p/.hidden', '.jpg'],
    ['https://img.example.com/p/a.b/../../etc/passwd', '.jpg'],
    ['https://img.example.com/getimg.php?name=a.png', '.jpg'],
  ])('%s is saved as an image file with suffix %s', (address, suffix) => {
    expect(imageSuffix(address)).toBe(suffix)
    expect(posterFileName(address)).toBe(`_downloads/image${suffix}`)
  })
})

describe('the device share sheet', () => {
  function sheet() {
    document.body.innerHTML = '<div id="layer"></div>'
    return new ShareSheet(() => document.getElementById('layer'))
  }
  // The title holds markup and the thumbnail a script address, so the first test can tell text
  // from parsed HTML.
  const message = {
    scene: 'WXSceneTimeline' as const,
    href: 'http://api.test/web/x.html?id=1',
    title: '<img src=x onerror="alert(1)">标题',
    content: '内容',
    thumbs: ['javascript:alert(1)'],
  }
  const tap = (role: string) => document.querySelector<HTMLElement>(`[data-role="${role}"]`)!.click()

  it('asks to send the card as text, and records it once sent', async () => {
    const device = sheet()
    expect(device.authorized('weixin')).toBe(false)
    await device.authorize('weixin')
    // Not awaited here: the promise settles once a button is tapped, so waiting at this point
    // would never end.
    const sending = device.send('weixin', message)
    const shown = document.querySelector('[data-role="share-sheet"]')!
    expect(shown.textContent).toContain('分享到朋友圈')
    expect(shown.textContent).toContain('<img src=x onerror="alert(1)">标题')
    // The thumbnail element must exist but have no src. The count of one image then proves that
    // the title's markup created no element.
    expect(shown.querySelector('img.share-thumb')?.getAttribute('src')).toBeNull()
    expect(shown.querySelectorAll('img').length).toBe(1)
    tap('share-sheet-send')
    await sending
    expect(document.querySelector('[data-role="share-sheet"]')).toBeNull()
    expect(device.sent()).toEqual([
      expect.objectContaining({
        service: 'weixin',
        scene: 'WXSceneTimeline',
        href: message.href,
        title: message.title,
        content: '内容',
      }),
    ])
  })

  it('a cancelled share fails and is not recorded; an unauthorised one is refused', async () => {
    const device = sheet()
    await expect(device.send('weixin', message)).rejects.toThrow()
    await device.authorize('weixin')
    const sending = device.send('weixin', message)
    tap('share-sheet-cancel')
    await expect(sending).rejects.toThrow()
    expect(device.sent()).toEqual([])
  })
})
