/*
 * Checks a block that edits a reason and a list of pictures but leaves both values to its parent.
 * `mountBlock` plays that parent: every update event is written back as a prop, so the tests read
 * the outcome from `w.props`.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import ReasonPictures from '@/pages/order/_parts/ReasonPictures.vue'

const mountBlock = (props: Record<string, unknown> = {}) =>
  mount(ReasonPictures, {
    props: {
      reason: '',
      imgs: ['http://x/a.png', 'http://x/b.png'],
      'onUpdate:reason': (v: string) => w.setProps({ reason: v }),
      'onUpdate:imgs': (v: string[]) => w.setProps({ imgs: v }),
      ...props,
    },
  })
/**
 * May be declared after `mountBlock` because the handlers there read it only when an event fires,
 * by which time the test has assigned it.
 */
let w: ReturnType<typeof mountBlock>

describe('the reason and pictures block of the after-sale forms', () => {
  it('hands the typed reason and a removed picture back to its form', async () => {
    w = mountBlock()
    expect(w.text()).toContain('退款原因:')
    expect(w.text()).toContain('上传凭证')
    await w.find('[data-role="reason"] textarea').setValue('坏了')
    expect(w.props('reason')).toBe('坏了')
    await w.findAll('[data-role="picture-remove"]')[0].trigger('click')
    expect(w.props('imgs')).toEqual(['http://x/b.png'])
  })

  it.each([
    ['the default', {}, '退款原因:', true],
    ['an exchange label, pictures kept as they are', { label: '换货原因:', addable: false }, '换货原因:', false],
  ])('%s', (_, props, label, addable) => {
    w = mountBlock(props)
    expect(w.find('[data-role="reason"]').text()).toContain(label)
    expect(w.find('[data-role="picture-add"]').exists()).toBe(addable)
  })
})
