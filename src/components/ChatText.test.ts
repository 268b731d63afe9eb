/*
 * Feeds in one string mixing a raw tag, escaped tags, two pictures and a break, and checks which
 * elements and text come out.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import ChatText from './ChatText.vue'

describe('ChatText', () => {
  it('draws text as text, the app emoji as its picture and breaks as <br>; no other markup reaches the page', () => {
    const w = mount(ChatText, {
      props: {
        text: '<b onclick="x()">hi</b> &lt;i&gt;<img src="../../static/images/emojis/27.gif" class="ico"><img src="http://x/y.png"><br>two',
      },
    })
    expect(w.text()).toBe('hi <i>two')
    // Of the two pictures only the emoji is left, with its relative path turned into one from the
    // site root.
    expect(w.findAll('img').map((i) => i.attributes('src'))).toEqual(['/static/images/emojis/27.gif'])
    expect(w.findAll('br')).toHaveLength(1)
    expect(w.find('b').exists()).toBe(false)
    expect(w.find('i').exists()).toBe(false)
  })
})
