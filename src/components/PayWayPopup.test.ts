/*
 * Mounts the pay-way chooser under a small host that owns the chosen way, then clicks through it
 * and reads the marks and the total from the document body. The open helper builds the host and
 * returns the readers and the tap. The wrapper is kept at module level so that the afterEach hook
 * can unmount it even when an assertion throws.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'
import { defineComponent, h, ref } from 'vue'
import { screenGlobals } from '@/boot/globals'
import PayWayPopup from './PayWayPopup.vue'
import { payWayChoices, type PayWay } from '@/composables/usePayment'

let wrapper: VueWrapper | null = null
afterEach(() => {
  wrapper?.unmount()
  wrapper = null
})

/** The chooser open over a host that keeps the chosen way, as the food checkout would use it (its own order and preselection). */
async function open(order: PayWay[], preselected: PayWay) {
  const paid: PayWay[] = []
  const Host = defineComponent({
    setup() {
      const payway = ref<PayWay>(preselected)
      return () =>
        h(PayWayPopup, {
          show: true,
          total: '12.30',
          ways: payWayChoices(order),
          payway: payway.value,
          onChoose: (w: PayWay) => (payway.value = w),
          // The ref is read when the pay event fires, so paid records the choice of that moment:
          // after taps on 1 and then 3 it receives 3.
          onPay: () => paid.push(payway.value),
        })
    },
  })
  wrapper = mount(Host, { attachTo: document.body, global: { plugins: [screenGlobals] } })
  await new Promise((r) => setTimeout(r, 0))
  const el = (role: string) => document.body.querySelector<HTMLElement>(`[data-role="${role}"]`)!
  // Filters the given order by what the DOM shows, so a result of one way also proves that no
  // second radio is checked.
  const marked = () => order.filter((w) => el(`pay-way-radio-${w}`).querySelector('.van-radio__icon--checked'))
  const tap = async (role: string) => {
    el(role).click()
    // The zero timeout lets pending microtasks run first, so Vue has patched the DOM before the
    // next read.
    await new Promise((r) => setTimeout(r, 0))
  }
  return { el, marked, tap, paid }
}

describe('pay-way chooser', () => {
  it('shows the ways in the given order with the total, marks the preselected one, and a tap on a text or a button chooses', async () => {
    const c = await open([3, 5, 1], 5)
    expect([...document.body.querySelectorAll('.pay-way__text')].map((e) => e.textContent)).toEqual([
      '货款',
      '微信',
      '支付宝',
    ])
    expect(c.el('pay-way-total').textContent).toBe('￥12.30')
    expect(c.marked()).toEqual([5])
    await c.tap('pay-way-text-1')
    expect(c.marked()).toEqual([1])
    await c.tap('pay-way-radio-3')
    expect(c.marked()).toEqual([3])
    await c.tap('pay-now')
    expect(c.paid).toEqual([3])
  })
})
