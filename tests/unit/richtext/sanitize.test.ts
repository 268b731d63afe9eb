/*
 * Passes pieces of HTML through sanitizeHtml, parses the result back into elements and checks what
 * is left. Looking at the parsed tree rather than the text shows what a browser would make of the
 * output, whatever its quoting or spacing. The tests cover dropped elements and handlers,
 * addresses on links, pictures and map areas, single style declarations, and attributes that could
 * pick up the app's styling. Dropping too much fails as well: formatting, text and http(s)
 * addresses have to survive.
 */
import { describe, expect, it } from 'vitest'
import { sanitizeHtml } from '../../../src/common/richtext'

/** The sanitised text parsed back, to look at what would reach the page. */
function parse(html: string): HTMLElement {
  // The element is never attached to the document; it only serves as a parser.
  const div = document.createElement('div')
  div.innerHTML = sanitizeHtml(html)
  return div
}

/**
 * Collects attribute names from all descendants that start with on, so a handler is found on
 * whichever element it survives, not just on the one the row names.
 */
const handlerAttrs = (root: HTMLElement): string[] =>
  [...root.querySelectorAll('*')]
    .flatMap((el) => [...el.attributes].map((a) => a.name))
    .filter((n) => n.startsWith('on'))

describe('sanitizeHtml', () => {
  // The last column is a selector that must match nothing afterwards. For the picture it is
  // img[onerror], so the picture itself may stay as long as its handler is gone.
  it.each([
    ['script', '<p>公告</p><script>alert(1)</script>', 'script'],
    ['img onerror', '<img src="x" onerror="alert(1)">', 'img[onerror]'],
    ['svg onload', '<svg onload="alert(1)"><circle r="4"/></svg>', 'svg'],
    ['iframe', '<iframe src="https://evil.example.com/"></iframe>', 'iframe'],
    [
      'form',
      '<form action="https://evil.example.com/"><input name="pwd"><button>提交</button></form>',
      'form, input, button',
    ],
    ['style sheet', '<style>body{display:none}</style><p>正文</p>', 'style'],
    ['object', '<object data="https://evil.example.com/x.swf"></object><embed src="x.swf">', 'object, embed'],
  ])('drops %s', (_name, html, selector) => {
    const root = parse(html)
    expect(root.querySelector(selector)).toBeNull()
    expect(handlerAttrs(root)).toEqual([])
  })

  // Schemes are matched without regard to case, and URL parsing ignores leading spaces and tabs
  // inside the address, so the second and third forms mean the same as the first and a plain
  // prefix comparison would miss them.
  it.each([
    'javascript:alert(1)',
    ' JaVaScRiPt:alert(1)',
    'java\tscript:alert(1)',
    'data:text/html;base64,PHNjcmlwdD5hbGVydCgxKTwvc2NyaXB0Pg==',
    'vbscript:msgbox(1)',
  ])('keeps no %j address on a link or a picture', (address) => {
    const root = parse(`<a href="${address}">点我</a><img src="${address}">`)
    // The link itself has to remain, since a missing element gives undefined and fails
    // toBe(false): only its address goes and the text stays readable.
    expect(root.querySelector('a')?.hasAttribute('href')).toBe(false)
    expect(root.querySelector('a')?.textContent).toBe('点我')
    // Looser than for the link: the picture may be removed altogether or stay without its src.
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
    // One each of strong, em, br, ul, li and td makes 6, so losing or doubling any of them changes
    // the count.
    expect(root.querySelectorAll('strong, em, br, ul, li, td')).toHaveLength(6)
    const img = root.querySelector('img')!
    expect([img.getAttribute('src'), img.getAttribute('alt'), img.getAttribute('width')]).toEqual([
      'https://img.example.com/a.jpg',
      '图',
      '300',
    ])
    // The input has neither target nor rel, so both are added by the sanitiser; noopener keeps the
    // opened page from reaching back through window.opener.
    const a = root.querySelector('a')!
    expect([a.getAttribute('href'), a.getAttribute('target'), a.getAttribute('rel')]).toEqual([
      'http://www.example.com/rule',
      '_blank',
      'noopener noreferrer',
    ])
  })

  // The area comes in with target _self. With an accepted address that becomes _blank, and with a
  // dropped address the target goes too, which is why both expected values are null together.
  it.each([
    ['javascript:alert(1)', null, null],
    ['data:text/html,<script>alert(1)</script>', null, null],
    ['https://www.example.com/promo', 'https://www.example.com/promo', '_blank'],
  ])('treats an image-map area like a link: %j', (address, href, target) => {
    const root = parse(
      '<img src="https://img.example.com/map.jpg" usemap="#m" width="300" height="200">' +
        `<map name="m"><area shape="rect" coords="0,0,300,200" href="${address}" target="_self"></map>`,
    )
    const area = root.querySelector('area')!
    expect([area.getAttribute('href'), area.getAttribute('target')]).toEqual([href, target])
    expect(area.getAttribute('rel')).toBe(href ? 'noopener noreferrer' : null)
    // The picture needs its usemap to stay tied to the map; without it the kept area could not be
    // clicked.
    expect(root.querySelector('img')?.getAttribute('usemap')).toBe('#m')
  })

  // Declarations are judged one at a time, so an unwanted one takes nothing else with it: of
  // color: var(--x); color: blue the second stays. A margin goes when any of its values is
  // negative, as in 0 -10px, while 0 auto stays.
  it.each([
    ['position', 'position: fixed; top: 0; left: 0; color: red', 'color: red'],
    ['z-index and inset', 'z-index: 9999; inset: 0; font-size: 16px', 'font-size: 16px'],
    ['sides', 'right: 0; bottom: 0; text-align: center', 'text-align: center'],
    [
      'transforms',
      'transform: translate(0, -500px); translate: 10px; rotate: 5deg; scale: 9; line-height: 2',
      'line-height: 2',
    ],
    ['float and clip', 'float: left; clip-path: inset(0); margin: 0 auto', 'margin: 0 auto'],
    ['a negative margin', 'margin-top: -2000px; margin: 0 -10px; padding: 4px', 'padding: 4px'],
    [
      'a picture or a variable in a value',
      'background-color: red; background: url(https://x/a.png); color: var(--x); color: blue',
      'background-color: red; color: blue',
    ],
    ['an escaped property value', 'width: 10\\0px; max-width: 100%', 'max-width: 100%'],
    [
      'upper-case names and spacing',
      '  COLOR :#333 ;POSITION:absolute;Text-Decoration: underline',
      'color: #333; text-decoration: underline',
    ],
    ['only positioning', 'position: absolute; top: 0', null],
  ])('keeps formatting styles and drops positioning: %s', (_name, style, kept) => {
    const root = parse(`<p style="${style}">正文</p>`)
    // The comparison is exact, so names come out in lower case, as in color: #333, and
    // declarations are joined by a semicolon and a space with none at the end. When nothing is
    // left the attribute is removed, giving null and not an empty text.
    expect(root.querySelector('p')?.getAttribute('style')).toBe(kept)
  })

  it("drops classes and data attributes the app's own style sheets could match", () => {
    const root = parse('<div class="van-overlay" data-v-1a2b="" id="box">遮罩</div>')
    const div = root.querySelector('div')!
    // The full list of names is compared, so class and the data attribute must be gone while id
    // stays.
    expect(div.getAttributeNames()).toEqual(['id'])
    expect(div.textContent).toBe('遮罩')
  })

  it('reads empty and non-text input as empty', () => {
    expect([sanitizeHtml(''), sanitizeHtml(null), sanitizeHtml(undefined)]).toEqual(['', '', ''])
    // Only null and undefined count as empty; a number is turned into its text first.
    expect(sanitizeHtml(123)).toBe('123')
  })
})
