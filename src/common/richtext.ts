import createDOMPurify, { type Config, type DOMPurify } from 'dompurify'

/**
 * Rich text written by merchants or the platform (articles, descriptions,
 * notices) is shown with its formatting and its http(s) pictures and links;
 * scripts, event handlers, other address schemes, frames, forms and style
 * sheets never reach the page, and nothing in it can be placed over the
 * screen (no positioning styles, no classes or data attributes that the
 * app's own style sheets would match).
 */
const CONFIG: Config = {
  USE_PROFILES: { html: true },
  FORBID_TAGS: [
    'style',
    'link',
    'meta',
    'base',
    'iframe',
    'frame',
    'frameset',
    'object',
    'embed',
    'form',
    'input',
    'button',
    'select',
    'option',
    'textarea',
    'dialog',
  ],
  FORBID_ATTR: ['srcset', 'action', 'formaction', 'ping', 'class'],
  ALLOW_DATA_ATTR: false,
  ADD_ATTR: ['target'],
}

/** Formatting properties rich text may set inline; everything else (position, z-index, transform, …) is dropped. */
const KEPT_STYLES = new Set([
  'color',
  'background-color',
  'font',
  'font-family',
  'font-size',
  'font-style',
  'font-variant',
  'font-weight',
  'line-height',
  'letter-spacing',
  'word-spacing',
  'text-align',
  'text-indent',
  'text-decoration',
  'text-decoration-line',
  'text-decoration-color',
  'text-decoration-style',
  'text-transform',
  'white-space',
  'word-break',
  'list-style-type',
  'margin',
  'margin-top',
  'margin-right',
  'margin-bottom',
  'margin-left',
  'padding',
  'padding-top',
  'padding-right',
  'padding-bottom',
  'padding-left',
  'width',
  'max-width',
  'border',
  'border-width',
  'border-style',
  'border-color',
  'border-collapse',
])

/** Values that fetch, compute or escape: never kept, whatever the property. */
const UNSAFE_VALUE = /url\s*\(|image\s*\(|expression|var\s*\(|env\s*\(|attr\s*\(|@import|\\|[<>]/i

/** Declarations of a style attribute, split where no bracket or quote is open. */
function declarations(style: string): string[] {
  const out: string[] = []
  let depth = 0
  let quote = ''
  let start = 0
  for (let i = 0; i < style.length; i++) {
    const c = style[i]
    if (quote) {
      if (c === quote) quote = ''
    } else if (c === '"' || c === "'") quote = c
    else if (c === '(') depth++
    else if (c === ')') depth = Math.max(0, depth - 1)
    else if (c === ';' && depth === 0) {
      out.push(style.slice(start, i))
      start = i + 1
    }
  }
  out.push(style.slice(start))
  return out
}

/** The formatting part of an inline style; '' when nothing of it stays. */
export function formattingStyle(style: string): string {
  const kept: string[] = []
  for (const decl of declarations(style)) {
    const colon = decl.indexOf(':')
    if (colon < 0) continue
    const name = decl.slice(0, colon).trim().toLowerCase()
    const value = decl.slice(colon + 1).trim()
    if (!KEPT_STYLES.has(name) || !value || UNSAFE_VALUE.test(value)) continue
    // A negative margin pulls the text over what stands before it.
    if (name.startsWith('margin') && /(^|[\s(,])-(\d|\.)/.test(value)) continue
    kept.push(`${name}: ${value}`)
  }
  return kept.join('; ')
}

function isHttp(value: string, base: string): boolean {
  try {
    const u = new URL(value.trim(), base)
    return u.protocol === 'http:' || u.protocol === 'https:'
  } catch {
    return false
  }
}

let purifier: DOMPurify | null = null

function instance(): DOMPurify {
  if (purifier) return purifier
  const p = createDOMPurify(window)
  p.addHook('afterSanitizeAttributes', (node) => {
    const base = node.ownerDocument?.baseURI || window.location.href
    for (const name of ['href', 'src']) {
      const value = node.getAttribute(name)
      if (value !== null && !isHttp(value, base)) node.removeAttribute(name)
    }
    const style = node.getAttribute('style')
    if (style !== null) {
      const kept = formattingStyle(style)
      if (kept) node.setAttribute('style', kept)
      else node.removeAttribute('style')
    }
    // Image-map areas are links too: they get the same treatment as <a>.
    if (node.tagName === 'A' || node.tagName === 'AREA') {
      if (node.hasAttribute('href')) {
        // Outside pages open apart from the screen, never inside its window.
        node.setAttribute('target', '_blank')
        node.setAttribute('rel', 'noopener noreferrer')
      } else node.removeAttribute('target')
    } else node.removeAttribute('target')
  })
  purifier = p
  return p
}

/** The safe form of a rich text from the server, as HTML to put into the page. */
export function sanitizeHtml(html: unknown): string {
  if (html === null || html === undefined || html === '') return ''
  return instance().sanitize(String(html), CONFIG) as string
}
