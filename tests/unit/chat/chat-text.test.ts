/*
 * Checks the conversion between a stored chat text and its list of text, emoji and break pieces.
 * The table rows go through the reader, the writer and the reader again, so a row fails if writing
 * its pieces changes what they read back as. Two separate tests cover emoji numbers outside the
 * set, markup characters inside text, and plain text split into pieces. The expectations compare
 * whole strings and whole lists, and a DOM must be present for window and DOMParser.
 */
import { describe, expect, it } from 'vitest'
import { plainTextPieces, readChatText, writeChatText, type ChatPiece } from '../../../src/common/chat-text'

const E = (n: number): ChatPiece => ({ kind: 'emoji', n })
const T = (text: string): ChatPiece => ({ kind: 'text', text })
const BR: ChatPiece = { kind: 'break' }
/**
 * Attribute order and quoting matter here, because the written form is compared as an exact
 * string.
 */
const ico = (n: number | string): string => `<img src="../../static/images/emojis/${n}.gif" class="ico">`

/**
 * One table for both ways: `stored` is a chat text as the server may hold it,
 * `pieces` what the safe reading shows, and `written` what the client writes
 * for those pieces (and reads back as the same pieces).
 */
const CASES: Array<[name: string, stored: string, pieces: ChatPiece[], written: string]> = [
  ['plain text', '你好', [T('你好')], '你好'],
  ['emoji 0 and 134, the ends of the set', `${ico(0)}好${ico(134)}`, [E(0), T('好'), E(134)], `${ico(0)}好${ico(134)}`],
  ['emoji 135 is not one of the app pictures', `${ico(135)}x`, [T('x')], 'x'],
  [
    'an <img> of another address shows nothing and loads nothing',
    '<img src="https://evil.example/t.gif" onerror="alert(1)">看',
    [T('看')],
    '看',
  ],
  ['a script is only text', '<script>window.__ran = 1</script>!', [T('window.__ran = 1!')], 'window.__ran = 1!'],
  [
    'references decoded, and written back as references',
    'a &lt;b&gt; &amp; c&nbsp;d',
    [T('a <b> & c\u00a0d')],
    'a &lt;b&gt; &amp; c&nbsp;d',
  ],
  [
    'typed markup stays typed characters',
    '&lt;img src=x onerror=alert(1)&gt;',
    [T('<img src=x onerror=alert(1)>')],
    '&lt;img src=x onerror=alert(1)&gt;',
  ],
  ['line breaks', 'a<br>b<br/>c', [T('a'), BR, T('b'), BR, T('c')], 'a<br>b<br>c'],
  [
    'block lines of the compose field become breaks',
    'a<div>b</div><div>c</div>',
    [T('a'), BR, T('b'), BR, T('c')],
    'a<br>b<br>c',
  ],
  [
    'other elements give only their text',
    '<b onclick="x()">粗</b><a href="javascript:alert(1)">链</a>',
    [T('粗链')],
    '粗链',
  ],
]

describe('the chat text form, read and written', () => {
  it.each(CASES)('%s', (_name, stored, pieces, written) => {
    expect(readChatText(stored)).toEqual(pieces)
    expect(writeChatText(pieces)).toBe(written)
    expect(readChatText(written)).toEqual(pieces)
    // The script row would set this flag if reading its markup ran the code.
    expect((window as unknown as { __ran?: number }).__ran).toBeUndefined()
  })

  it('writes only the app emoji by whole number 0 to 134, and nothing but text, emoji and <br>', () => {
    // Just 7 survives: -1 and 135 are out of range, 1.5 and NaN are not whole numbers, and a
    // refused piece leaves no trace.
    expect(writeChatText([E(-1), E(1.5), E(135), E(Number.NaN), E(7)])).toBe(ico(7))
    const markup = writeChatText([T('<script>"x"</script>'), BR, E(3)])
    const doc = new DOMParser().parseFromString(markup, 'text/html')
    // Parsing the result again proves that the script text came back as characters, since an
    // unescaped one would add a SCRIPT element.
    expect([...doc.body.querySelectorAll('*')].map((e) => e.tagName)).toEqual(['BR', 'IMG'])
  })

  it('pasted plain text keeps its lines as breaks', () => {
    // A carriage return with its line feed counts as one break, and an empty line gives two breaks
    // with no empty text piece between them.
    expect(plainTextPieces('a\r\nb\n\nc')).toEqual([T('a'), BR, T('b'), BR, BR, T('c')])
    expect(writeChatText(plainTextPieces('<b>&</b>'))).toBe('&lt;b&gt;&amp;&lt;/b&gt;')
  })
})
