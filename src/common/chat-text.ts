/**
 * The safe reading of chat texts. A chat text is markup as the compose field
 * wrote it: typed characters with `&`, `<`, `>` (and the non-breaking space)
 * as character references, emoji as `<img src="../../static/images/emojis/N.gif">`
 * and line breaks as `<br>` or block elements. The reading turns it into plain
 * pieces: text, one of the app's own emoji pictures, or a line break. No other
 * markup survives: any other element shows only its text, and nothing in the
 * text ever reaches the page as HTML.
 */
import { HOST } from '@/config'

export type ChatPiece = { kind: 'text'; text: string } | { kind: 'emoji'; n: number } | { kind: 'break' }

/** The emoji set of the client package: numbers 0 to 134. */
export const EMOJI_COUNT = 135

const EMOJI_SOURCE = /(?:^|\/)static\/images\/emojis\/(0|[1-9]\d{0,2})\.gif$/

/** Elements the compose field writes a line as. */
const BLOCKS = new Set([
  'DIV',
  'P',
  'LI',
  'UL',
  'OL',
  'BLOCKQUOTE',
  'PRE',
  'H1',
  'H2',
  'H3',
  'H4',
  'H5',
  'H6',
  'SECTION',
  'ARTICLE',
  'TR',
  'TABLE',
])

/** The address of emoji `n`, from the client's own pictures. */
export function emojiSource(n: number): string {
  return `${HOST}static/images/emojis/${n}.gif`
}

/** The emoji number an image source names, or null when it is not one of the app's emoji pictures. */
export function emojiNumber(src: string | null | undefined): number | null {
  const m = EMOJI_SOURCE.exec((src ?? '').trim())
  if (!m) return null
  const n = Number(m[1])
  return n < EMOJI_COUNT ? n : null
}

/** Reads a chat text into pieces; anything that is not a text reads as nothing. */
export function readChatText(markup: unknown): ChatPiece[] {
  if (typeof markup !== 'string' || markup === '') return []
  // An inert document: nothing in it loads or runs.
  const doc = new DOMParser().parseFromString(`<!doctype html><body>${markup}`, 'text/html')
  const out: ChatPiece[] = []
  let breakPending = false
  const lineBreak = (): void => {
    breakPending = false
    out.push({ kind: 'break' })
  }
  const content = (piece: ChatPiece): void => {
    if (breakPending) lineBreak()
    const last = out[out.length - 1]
    if (piece.kind === 'text' && last?.kind === 'text') last.text += piece.text
    else out.push(piece)
  }
  const walk = (node: Node): void => {
    for (const child of Array.from(node.childNodes)) {
      if (child.nodeType === 3) {
        const text = child.nodeValue ?? ''
        if (text) content({ kind: 'text', text })
      } else if (child.nodeType === 1) {
        const el = child as Element
        const tag = el.tagName.toUpperCase()
        if (tag === 'BR') {
          if (breakPending) lineBreak()
          // A break that ends a block only closes that block's line, as the page draws it.
          const endsBlock = !el.nextSibling && !!el.parentElement && BLOCKS.has(el.parentElement.tagName.toUpperCase())
          if (endsBlock) breakPending = true
          else lineBreak()
        } else if (tag === 'IMG') {
          const n = emojiNumber(el.getAttribute('src'))
          if (n !== null) content({ kind: 'emoji', n })
        } else if (BLOCKS.has(tag)) {
          // A block starts on a line of its own and ends it.
          if (out.length && out[out.length - 1].kind !== 'break') breakPending = true
          walk(el)
          if (out.length) breakPending = true
        } else {
          walk(el)
        }
      }
    }
  }
  walk(doc.body)
  return out
}

/** The source an emoji picture has in a stored chat text, as every client writes it. */
export const EMOJI_PATH = '../../static/images/emojis/'

/** Emoji `n` as a chat text writes it. */
export function emojiMarkup(n: number): string {
  return `<img src="${EMOJI_PATH}${n}.gif" class="ico">`
}

const REFERENCES: Record<string, string> = { '&': '&amp;', '<': '&lt;', '>': '&gt;', '\u00a0': '&nbsp;' }

/**
 * Writes pieces in the chat text form: typed characters with `&`, `<`, `>` and
 * the non-breaking space as character references, the app's own emoji (0 to
 * 134) as their pictures and line breaks as `<br>`; nothing else is written.
 */
export function writeChatText(pieces: readonly ChatPiece[]): string {
  let out = ''
  for (const piece of pieces) {
    if (piece.kind === 'text') out += piece.text.replace(/[&<>\u00a0]/g, (c) => REFERENCES[c])
    else if (piece.kind === 'emoji') {
      if (Number.isInteger(piece.n) && piece.n >= 0 && piece.n < EMOJI_COUNT) out += emojiMarkup(piece.n)
    } else out += '<br>'
  }
  return out
}

/** Plain text (a pasted text) as pieces: its characters, with its line ends as line breaks. */
export function plainTextPieces(text: string): ChatPiece[] {
  const out: ChatPiece[] = []
  text.split(/\r\n|\r|\n/).forEach((line, i) => {
    if (i > 0) out.push({ kind: 'break' })
    if (line) out.push({ kind: 'text', text: line })
  })
  return out
}
