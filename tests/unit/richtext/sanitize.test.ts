import { describe, expect, it } from 'vitest'
import { sanitizeHtml } from '../../../src/common/richtext'

/** The sanitised text parsed back, to look at what would reach the page. */
function parse(html: string): HTMLElement {
  const div = document.createElement('div')
  div.innerHTML = sanitizeHtml(html)
  return div
}

const handlerAttrs = (root: HTMLElement): string[] =>
  [...root.querySelectorAll('*')].flatMap((el) => [...el.attributes].map((a) => a.name)).filter((n) => n.startsWith('on'))

describe('sanitizeHtml', () => {
  it.each([
    ['script', '<p>公告</p><script>alert(1)</script>', 'script'],
    ['img onerror', '<img src="x" onerror="alert(1)">', 'img[onerror]'],
    ['svg onload', '<svg onload="alert(1)"><circle r="4"/></svg>', 'svg'],
    ['iframe', '<iframe src="https://evil.example.com/"></iframe>', 'iframe'],
    ['form', '<form action="https://evil.example.com/"><input name="pwd"><button>提交</button></form>', 'form, input, button'],
    ['style sheet', '<style>body{display:none}</style><p>正文</p>', 'style'],
    ['object', '<object data="https://evil.example.com/x.swf"></object><embed src="x.swf">', 'object, embed'],
  ])('drops %s', (_name, html, selector) => {
    const root = parse(html)
    expect(root.querySelector(selector)).toBeNull()
    expect(handlerAttrs(root)).toEqual([])
  })

  it.each([
    'javascript:alert(1)',
    ' JaVaScRiPt:alert(1)',
    'java\tscript:alert(1)',
    'data:text/html;base64,PHNjcmlwdD5hbGVydCgxKTwvc2NyaXB0Pg==',
    'vbscript:msgbox(1)',
  ])('keeps no %j address on a link or a picture', (address) => {
    const root = parse(`<a href="${address}">点我</a><img src="${address}">`)
    expect(root.querySelector('a')?.hasAttribute('href')).toBe(false)
    expect(root.querySelector('a')?.textContent).toBe('点我')
    expect(root.querySelector('img')?.hasAttribute('src') ?? false).toBe(false)
  })

  it('keeps formatting, http(s) pictures and links (opened apart from the screen)', () => {
    const root = parse(
      '<h2>入驻须知</h2><p style="color: red"><strong>加粗</strong><em>斜体</em><br></p>' +
        '<ul><li>一</li></ul><table><tbody><tr><td>格</td></tr></tbody></table>' +
        '<img src="https://img.example.com/a.jpg" alt="图" width="300">' +
        '<a href="http://www.example.com/rule">规则</a>',
    )
    expect(root.querySelector('h2')?.textContent).toBe('入驻须知')
    expect(root.querySelector('p')?.getAttribute('style')).toContain('color')
    expect(root.querySelectorAll('strong, em, br, ul, li, td')).toHaveLength(6)
    const img = root.querySelector('img')!
    expect([img.getAttribute('src'), img.getAttribute('alt'), img.getAttribute('width')]).toEqual(['https://img.example.com/a.jpg', '图', '300'])
    const a = root.querySelector('a')!
    expect([a.getAttribute('href'), a.getAttribute('target'), a.getAttribute('rel')]).toEqual(['http://www.example.com/rule', '_blank', 'noopener noreferrer'])
  })

  it('reads empty and non-text input as empty', () => {
    expect([sanitizeHtml(''), sanitizeHtml(null), sanitizeHtml(undefined)]).toEqual(['', '', ''])
    expect(sanitizeHtml(123)).toBe('123')
  })
})
