/*
 * Feeds chat messages in their HTML form to `readChatText` and compares the flat list of pieces it
 * returns: text, numbered emoji and line breaks. Nothing else of the markup may survive, so a
 * caller can render the pieces without interpreting the message as HTML.
 */
import { describe, expect, it } from 'vitest'
import { readChatText, type ChatPiece } from '../../../src/common/chat-text'

const E = (n: number): ChatPiece => ({ kind: 'emoji', n })
const T = (text: string): ChatPiece => ({ kind: 'text', text })
const BR: ChatPiece = { kind: 'break' }
/**
 * `n` also takes strings so that malformed numbers such as '007' and '1a' can be written into the
 * address.
 */
const emoji = (n: number | string, extra = ''): string =>
  `<img src="../../static/images/emojis/${n}.gif" class="ico"${extra}>`

describe('the safe reading of a chat text', () => {
  // Neighbouring text is merged into one piece, even across elements: three elements give the
  // single text '粗链接字'. In the block case there are three breaks: one before b, one for the blank
  // `div` and one before c; the `br` inside that `div` adds no extra break.
  it.each<[string, unknown, ChatPiece[]]>([
    ['plain text', '你好', [T('你好')]],
    ['character references decoded, never markup', 'a &lt;b&gt; &amp; c&nbsp;d', [T('a <b> & c\u00a0d')]],
    ['a letter between the references of the angle brackets', '&lt;x&gt;', [T('<x>')]],
    ['emoji by number, 0 and 134 included', `${emoji(0)}好${emoji(134)}`, [E(0), T('好'), E(134)]],
    [
      'an emoji source on another host still shows the app picture by number',
      '<img src="http://other.example/static/images/emojis/7.gif">',
      [E(7)],
    ],
    [
      'emoji numbers out of the set or not plain are dropped',
      `${emoji(135)}${emoji('007')}${emoji('1a')}${emoji(-1)}`,
      [],
    ],
    [
      'any other picture is dropped (and loads nothing)',
      '<img src="http://evil.example/x.gif" onerror="alert(1)">看',
      [T('看')],
    ],
    ['line breaks', 'a<br>b<br/>c', [T('a'), BR, T('b'), BR, T('c')]],
    [
      'block lines as the compose field writes them',
      'a<div>b</div><div><br></div><div>c</div>',
      [T('a'), BR, T('b'), BR, BR, T('c')],
    ],
    [
      'other elements show only their text',
      '<b>粗</b><a href="javascript:alert(1)">链接</a><span style="position:fixed">字</span>',
      [T('粗链接字')],
    ],
    ['a script shows as text and never runs', '<script>window.__ran = 1</script>x', [T('window.__ran = 1x')]],
    ['an emoji inside another element survives', `<span>${emoji(3)}</span>`, [E(3)]],
    ['not a text', { a: 1 }, []],
    ['empty', '', []],
  ])('%s', (_name, input, pieces) => {
    expect(readChatText(input)).toEqual(pieces)
    // The script case would set this global if its code were executed, so it must stay undefined
    // after every input.
    expect((window as unknown as { __ran?: number }).__ran).toBeUndefined()
  })
})
