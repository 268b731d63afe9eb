import createDOMPurify, { type Config, type DOMPurify } from 'dompurify'

/**
 * Rich text written by merchants or the platform (articles, descriptions,
 * notices) is shown with its formatting and its http(s) pictures and links;
 * scripts, event handlers, other address schemes, frames, forms and style
 * sheets never reach the page.
 */
const CONFIG: Config = {
  USE_PROFILES: { html: true },
  FORBID_TAGS: ['style', 'link', 'meta', 'base', 'iframe', 'frame', 'frameset', 'object', 'embed', 'form', 'input', 'button', 'select', 'option', 'textarea', 'dialog'],
  FORBID_ATTR: ['srcset', 'action', 'formaction', 'ping'],
  ADD_ATTR: ['target'],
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
    if (node.tagName === 'A') {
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
