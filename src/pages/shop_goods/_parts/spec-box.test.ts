/*
 * Checks the specification box at two levels. The combination builder is called directly with
 * ticked keys, while the mounted component is driven by clicks on a picker and value boxes, with
 * results read from the rendered rows and the shared box state. Mounted tests run through the same
 * helpers: mount, pick a specification, tick values, then compare row labels. Each helper waits
 * for pending updates, because rows are rebuilt by a watcher and not by the click itself.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { effectScope, watch, type EffectScope } from 'vue'
import type { Attribute, StoredCombination } from '@/api/shop-goods'
import { screenGlobals } from '@/boot/globals'
import SpecBox from './SpecBox.vue'
import { labelsOf } from './attribute-labels'
import { buildRows, calcDescartes, useSpecBox, type SpecBox as Box } from './spec-box'

/**
 * Id 12 against 3 below is what makes the ordering tests tell: as text "12" comes first, as a
 * number 3 does.
 */
const COLOUR: Attribute = {
  a_id: 12,
  a_name: '颜色',
  values: [
    { av_id: 121, av_name: '黑色' },
    { av_id: 122, av_name: '米色' },
  ],
}
const SIZE: Attribute = {
  a_id: 3,
  a_name: '尺寸',
  values: [
    { av_id: 31, av_name: 'S' },
    { av_id: 32, av_name: 'M' },
    { av_id: 33, av_name: 'L' },
  ],
}
const labels = labelsOf([COLOUR, SIZE])

describe('combination rows of a ticked set', () => {
  it.each([
    ['nothing ticked', [], []],
    ['one specification, three values', ['3/31', '3/32', '3/33'], [['尺寸:S'], ['尺寸:M'], ['尺寸:L']]],
    ['the lower specification id first, whatever was ticked first', ['12/121', '3/32'], [['尺寸:M', '颜色:黑色']]],
    [
      'two by three, the last group changing fastest',
      ['3/31', '3/32', '12/122', '12/121'],
      [
        ['尺寸:S', '颜色:米色'],
        ['尺寸:S', '颜色:黑色'],
        ['尺寸:M', '颜色:米色'],
        ['尺寸:M', '颜色:黑色'],
      ],
    ],
  ])('%s', (_, selected, names) => {
    const rows = buildRows(selected, labels)
    expect(rows.map((r) => r.name_arr)).toEqual(names)
    for (const r of rows) expect(r).toMatchObject({ img: '', price: '', price_before: '', weight: '', stock: '' })
    // Only rows loaded from stored combinations carry an id, so a built row must lack the property
    // altogether.
    for (const r of rows) expect(r).not.toHaveProperty('id')
  })

  it('joins the value ids in the order of the groups and orders the groups as numbers', () => {
    // Ticked as 12 then 3, the groups are sorted to 3 then 12, so the value ids 121 and 32 come
    // out as "32,121".
    expect(buildRows(['12/121', '3/32'], labels)[0].attr_values).toBe('32,121')
    // "12" sorts before "3" as text: ids compare as numbers.
    expect(buildRows(['3/31', '12/121', '100/1'], {}).map((r) => r.attr_values)).toEqual(['31,121,1'])
    expect(
      calcDescartes([
        ['a1', 'a2'],
        ['b1', 'b2', 'b3'],
      ]).map((t) => t.join(' ')),
    ).toEqual(['a1 b1', 'a1 b2', 'a1 b3', 'a2 b1', 'a2 b2', 'a2 b3'])
  })
})

let box: Box
let scope: EffectScope | undefined
// The box is the editor's state: made in a scope of its own (its watchers stop with the test), then handed to the
// component as the editor hands it.
const mountBox = (attributes: Attribute[]) => {
  scope = effectScope()
  box = scope.run(() => useSpecBox())!
  box.attribute.value = attributes
  // Labels are filled in by hand since the list is not fetched here; without them every row label
  // would be empty.
  box.attribute_name.value = labelsOf(attributes)
  return mount(SpecBox, { props: { box }, attachTo: document.body, global: { plugins: [screenGlobals] } })
}
let w: ReturnType<typeof mountBox>

// The first tests mount nothing, hence the optional calls. The body is emptied because pickers are
// looked up in the whole document, where one left behind could be found by the next test.
afterEach(() => {
  w?.unmount()
  scope?.stop()
  document.body.innerHTML = ''
  vi.useRealTimers()
})

/**
 * Yields undefined when every picker is hidden, despite the assertion; the empty picker test
 * relies on that.
 */
const shownPicker = (): HTMLElement =>
  [...document.querySelectorAll<HTMLElement>('[data-role="spec-picker"]')].find((p) => p.style.display !== 'none')!

/** Opens the picker, picks the option at `index` (when given), confirms. */
async function pick(index?: number): Promise<void> {
  await w.find('[data-role="spec-add"]').trigger('click')
  await flushPromises()
  const picker = shownPicker()
  if (index !== undefined) {
    picker.querySelectorAll<HTMLElement>('.van-picker-column__item')[index].click()
    await flushPromises()
  }
  picker.querySelector<HTMLElement>('.van-picker__confirm')!.click()
  await flushPromises()
}

const groups = () => w.findAll('[data-role="spec-name"]').map((g) => g.text())
const rowLabels = () => w.findAll('[data-role="spec-row-labels"]').map((r) => r.text())
/**
 * Toggles: a second call with the same key unticks it.
 */
async function tick(key: string): Promise<void> {
  await w.find(`[data-key="${key}"]`).trigger('click')
  await flushPromises()
}

describe('the specification box', () => {
  it('adds a specification once, by the first of its name, and builds the rows as values are ticked', async () => {
    const twin: Attribute = { a_id: 40, a_name: '颜色', values: [{ av_id: 401, av_name: '白色' }] }
    w = mountBox([COLOUR, SIZE, twin])
    await pick(0)
    // Index 2 is the twin with the same name as index 0. Confirmation goes by name, so neither
    // this nor the repeated pick adds anything.
    await pick(2)
    await pick(0)
    expect(groups()).toEqual(['颜色'])
    expect(w.findAll('[data-role="spec-value"]').map((v) => v.text())).toEqual(['黑色', '米色'])
    await pick(1)
    expect(groups()).toEqual(['颜色', '尺寸'])
    await tick('12/121')
    await tick('3/31')
    await tick('3/33')
    expect(rowLabels()).toEqual(['【尺寸:S】【颜色:黑色】', '【尺寸:L】【颜色:黑色】'])
    expect(w.findAll('.spec-row__no').map((n) => n.text())).toEqual(['规格1', '规格2'])
    await tick('3/31')
    expect(rowLabels()).toEqual(['【尺寸:L】【颜色:黑色】'])
  })

  it('gives an empty picker without specifications, whose confirmation adds nothing', async () => {
    w = mountBox([])
    await pick()
    expect(shownPicker()).toBeUndefined()
    expect(groups()).toEqual([])
  })

  it('empties every typed price on the next tick, and a removed specification takes its values with it', async () => {
    w = mountBox([COLOUR, SIZE])
    await pick(0)
    await pick(1)
    await tick('12/121')
    await tick('3/31')
    await w.find('[data-role="spec-row-price"] input').setValue('99')
    await w.find('[data-role="spec-row-weight"] input').setValue('1.5')
    // The ticked set becomes 12/121, 3/31, 3/32, so both rows are built anew and the typed 99 and
    // 1.5 are gone.
    await tick('3/32')
    expect(box.attr.value.map((r) => [r.price, r.weight])).toEqual([
      ['', ''],
      ['', ''],
    ])

    // Counts replacements of the row list. Size has two ticked values, and removing them in one
    // assignment must give one rebuild, not two.
    const rebuilt = vi.fn()
    scope!.run(() => watch(() => box.attr.value, rebuilt))
    await w.findAll('[data-role="spec-del"]')[1].trigger('click')
    await flushPromises()
    expect(rebuilt).toHaveBeenCalledTimes(1)
    expect(groups()).toEqual(['颜色'])
    expect(rowLabels()).toEqual(['【颜色:黑色】'])
    // Size is added again to show that its values come back unticked; the one checked box is
    // 12/121.
    await pick(1)
    expect(
      w.findAll('[data-role="spec-value"]').filter((v) => v.find('.van-checkbox__icon--checked').exists()),
    ).toHaveLength(1)

    await tick('12/121')
    expect(rowLabels()).toEqual([])
    // An empty ticked set must give no rows, although the product of no groups is one empty tuple.
    expect(box.attr.value).toEqual([])
  })

  it('keeps an edited item’s combinations as stored until a change made after 2000 ms', async () => {
    vi.useFakeTimers()
    w = mountBox([COLOUR, SIZE])
    const stored: StoredCombination[] = [
      {
        ga_id: 501,
        img: 'http://x/a.png',
        ga_attr_values: '31,121',
        ga_price: '10',
        ga_price_before: '12',
        ga_weight: '1',
        ga_stock: 8,
        name_arr: ['3/31', '12/121'],
      },
      { ga_id: 502, img: '', ga_attr_values: '31,9', ga_price: '11', name_arr: ['3/31', '12/9'] },
    ]
    // The keys ticked by this are 3/31, 12/121 and 12/9. The last has no label, so it reads as an
    // empty one.
    box.loadCombinations(stored)
    await flushPromises()
    expect(rowLabels()).toEqual(['【尺寸:S】【颜色:黑色】', '【尺寸:S】【】'])
    // The JSON round trip takes a plain copy, so later changes to the reactive rows cannot alter
    // what is compared.
    const asLoaded = structuredClone(JSON.parse(JSON.stringify(box.attr.value)))
    expect(asLoaded[0]).toEqual({
      id: 501,
      img: 'http://x/a.png',
      attr_values: '31,121',
      price: '10',
      price_before: '12',
      weight: '1',
      stock: '8',
      name_arr: ['尺寸:S', '颜色:黑色'],
    })
    // A specification added now shows its loaded values ticked.
    await pick(1)
    expect(w.find('[data-key="3/31"] .van-checkbox__icon--checked').exists()).toBe(true)

    // One millisecond before the hold ends, the tick changes the ticked set but not the rows.
    vi.advanceTimersByTime(1999)
    await tick('3/32')
    expect(JSON.parse(JSON.stringify(box.attr.value))).toEqual(asLoaded)

    vi.advanceTimersByTime(1)
    // The first tick after the hold rebuilds from everything ticked, including 3/32 from before:
    // sizes 31, 32, 33 times colours 121 and 9 make six rows.
    await tick('3/33')
    expect(rowLabels()).toEqual([
      '【尺寸:S】【颜色:黑色】',
      '【尺寸:S】【】',
      '【尺寸:M】【颜色:黑色】',
      '【尺寸:M】【】',
      '【尺寸:L】【颜色:黑色】',
      '【尺寸:L】【】',
    ])
    // Even combinations that were stored lose their id and price in the rebuild.
    expect(box.attr.value.every((r) => r.id === undefined && r.price === '')).toBe(true)
  })
})
