/*
 * Checks what a car row displays for the listing data it gets and that a tap is emitted to the
 * parent, then that the service button opens the chat page. Row tests merge a small patch into one
 * complete sample row, so each case names only the field it is about. Only the button tests need
 * the fake runtime, which records opened pages and is removed afterwards.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { setRuntime } from '@/runtime'
import type { ListedGoods } from '@/api/goods'
import { money_change } from '@/common/money'
import { screenGlobals } from '@/boot/globals'
import { FakeRuntime } from '../../../tests/support/fake-runtime'
import CarRow from './CarRow.vue'
import ServiceButton from './ServiceButton.vue'

/**
 * The sample is untidy on purpose: `g_mid` is padded with spaces, and `lable` mixes null and a
 * plain string between two real labels, hence the cast.
 */
const ROW: ListedGoods = {
  g_id: 7,
  g_name: '轩逸 1.6L',
  imgurl: 'http://x/7.png',
  g_price: '86800.00',
  g_mid: ' 2 ',
  g_register_time: '2020-06',
  g_mileage: '4.2万公里',
  g_pl: '1.6L',
  g_variable_speed: 'CVT',
  lable: [{ l_id: 1, l_name: '准新车' }, null, 'x', { l_id: 2, l_name: '0过户' }] as unknown as ListedGoods['lable'],
}

/**
 * The patch is spread last, so a key given as `undefined` overrides the sample's value rather than
 * keeping it.
 */
const row = (patch: Partial<ListedGoods> = {}, priceAsSent = false) =>
  mount(CarRow, { props: { row: { ...ROW, ...patch }, priceAsSent }, global: { plugins: [screenGlobals] } })
/**
 * Returns null for an element that is not rendered, which keeps "absent" distinct from "present
 * but empty".
 */
const text = (w: ReturnType<typeof row>, role: string) =>
  w.find(`[data-role="${role}"]`).exists() ? w.find(`[data-role="${role}"]`).text() : null

describe('CarRow', () => {
  // Module 2 shows registration and mileage, 1 and 3 show displacement and gearbox, and other
  // values show no line. The mix of padded text, text and number checks that the type sent does
  // not matter.
  it.each([
    [' 2 ', '上牌时间：2020-06 里程：4.2万公里'],
    ['1', '排量：1.6L 变速:CVT'],
    [3, '排量：1.6L 变速:CVT'],
    ['4', null],
    [undefined, null],
  ])('module %s shows the spec line %s', (g_mid, spec) => {
    expect(text(row({ g_mid } as Partial<ListedGoods>), 'row-spec')).toBe(spec)
  })

  it('shows the name, the price formatted or as sent, a tag per label object, and tells its tap', async () => {
    const w = row()
    expect(text(w, 'row-name')).toBe('轩逸 1.6L')
    expect(text(w, 'row-price')).toBe(money_change('86800.00'))
    // Two tags from four entries: the null and the string are skipped, and the order is kept.
    expect(w.findAll('[data-role="row-tag"]').map((t) => t.text())).toEqual(['准新车', '0过户'])
    await w.trigger('click')
    expect(w.emitted('click')).toHaveLength(1)
    expect(text(row({ lable: undefined }, true), 'row-price')).toBe('86800.00')
    expect(row({ lable: undefined }).find('[data-role="row-tag"]').exists()).toBe(false)
  })
})

describe('ServiceButton', () => {
  let runtime: FakeRuntime
  beforeEach(() => {
    runtime = new FakeRuntime('/pages/goods/list.html')
    setRuntime(runtime)
  })
  afterEach(() => setRuntime(null))

  it('opens the chat with the platform service', async () => {
    const w = mount(ServiceButton, { global: { plugins: [screenGlobals] } })
    await w.find('[data-role="service"]').trigger('click')
    expect(runtime.openedIds()).toEqual(['/pages/chat/index.html?touid=0'])
  })
})
