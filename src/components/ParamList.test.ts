/*
 * Wraps the parameter list in a parent that stores each update in a ref and passes it back down,
 * then adds, edits and deletes rows as a user would.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { defineComponent, h, nextTick, ref } from 'vue'
import ParamList, { type ParamRow } from './ParamList.vue'

const mounted = (start: ParamRow[]) => {
  const rows = ref(start)
  const w = mount(
    defineComponent({
      setup: () => () =>
        h(ParamList, {
          modelValue: rows.value,
          'onUpdate:modelValue': (v: ParamRow[]) => (rows.value = v),
          namePlaceholder: '参数名称',
        }),
    }),
  )
  // The elements are looked up afresh on each call, so a test sees the inputs as they are after
  // the latest render.
  const inputs = (role: string) => w.findAll<HTMLInputElement>(`[data-role="${role}"]`).map((i) => i.element)
  return { w, rows, inputs }
}

describe('ParamList', () => {
  it('adds an empty row, takes a name and a value typed before any re-render, and deletes the row tapped', async () => {
    const { w, rows, inputs } = mounted([{ name: '颜色', value: '黑色' }])
    await w.find('[data-role="param-add"]').trigger('click')
    expect(rows.value).toEqual([
      { name: '颜色', value: '黑色' },
      { name: '', value: '' },
    ])
    expect(inputs('param-name')[1].placeholder).toBe('参数名称')
    const [name, value] = [inputs('param-name')[1], inputs('param-value')[1]]
    // Native events are dispatched with no await between them, so Vue has not re-rendered when the
    // value arrives. The second edit must build on the first; one built from the old prop would
    // lose "产地".
    name.value = '产地'
    name.dispatchEvent(new Event('input'))
    value.value = '德国'
    value.dispatchEvent(new Event('input'))
    await w.find('[data-role="param-add"]').trigger('click')
    await w.findAll('[data-role="param-del"]')[0].trigger('click')
    await nextTick()
    // Three rows exist before the delete: "颜色", "产地" and an empty one. Removing index 0 leaves the
    // last two in order, and the inputs must show the same.
    expect(rows.value).toEqual([
      { name: '产地', value: '德国' },
      { name: '', value: '' },
    ])
    expect(inputs('param-name').map((i) => i.value)).toEqual(['产地', ''])
  })
})
