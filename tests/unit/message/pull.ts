import type { VueWrapper } from '@vue/test-utils'

/** A finished pull-down gesture on the screen's pull-to-refresh area (happy-dom has no touch layout to drag). */
export function pullDown(wrapper: VueWrapper): void {
  const area = wrapper.findComponent({ name: 'van-pull-refresh' })
  if (!area.exists()) throw new Error('no pull-to-refresh area')
  area.vm.$emit('update:modelValue', true)
  area.vm.$emit('refresh')
}
