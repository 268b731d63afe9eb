import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { nextTick } from 'vue'
import type { AreaTree } from '@/common/region'
import RegionPicker from './RegionPicker.vue'

const load = vi.hoisted(() => vi.fn<() => Promise<unknown>>())
vi.mock('@/common/region', async (original) => ({
  ...(await original<typeof import('@/common/region')>()),
  loadRegionTree: load,
}))

const node = (id: string, areaname: string, parentid: string, level: '1' | '2' | '3', rest: object = {}) => ({
  id,
  areaname,
  parentid,
  level,
  sort: '1',
  initial: null,
  ...rest,
})

// Keys out of code order on purpose: the columns run by code. Dongguan has no districts.
const TREE = {
  '440000': node('440000', '广东省', '0', '1', {
    city: {
      '441900': node('441900', '东莞市', '440000', '2', { area: {} }),
      '440100': node('440100', '广州市', '440000', '2', {
        area: {
          '440106': node('440106', '天河区', '440100', '3'),
          '440103': node('440103', '荔湾区', '440100', '3'),
        },
      }),
    },
  }),
  '130000': node('130000', '河北省', '0', '1', {
    city: {
      '130100': node('130100', '石家庄市', '130000', '2', {
        area: { '130102': node('130102', '长安区', '130100', '3') },
      }),
    },
  }),
} as unknown as AreaTree

beforeEach(() => load.mockReset().mockResolvedValue(TREE))
afterEach(() => {
  document.body.innerHTML = ''
})

const columns = () =>
  [...document.body.querySelectorAll('.van-picker-column')].map((c) =>
    [...c.querySelectorAll('.van-picker-column__item')].map((i) => i.textContent?.trim()),
  )
const column = (i: number) => document.body.querySelectorAll('.van-picker-column')[i]
async function tapOption(col: number, text: string) {
  const item = [...column(col).querySelectorAll<HTMLElement>('.van-picker-column__item')].find(
    (e) => e.textContent?.trim() === text,
  )
  item!.click()
  await flushPromises()
}
const confirmButton = () => document.body.querySelector<HTMLElement>('.van-picker__confirm')!

async function open(props: Record<string, unknown> = {}) {
  const w = mount(RegionPicker, { props: { show: true, ...props }, attachTo: document.body })
  await flushPromises()
  await nextTick()
  return w
}

describe('RegionPicker', () => {
  it('titled "选择地址", three cascading columns by code; confirm hands back the three names and closes', async () => {
    const w = await open()
    expect(document.body.querySelector('.van-picker__title')?.textContent).toBe('选择地址')
    expect(columns()).toEqual([['河北省', '广东省'], ['石家庄市'], ['长安区']])
    await tapOption(0, '广东省')
    expect(columns()).toEqual([
      ['河北省', '广东省'],
      ['广州市', '东莞市'],
      ['荔湾区', '天河区'],
    ])
    await tapOption(2, '天河区')
    confirmButton().click()
    await nextTick()
    expect(w.emitted('pick')).toEqual([[{ province: '广东省', city: '广州市', district: '天河区' }]])
    expect(w.emitted('update:show')).toEqual([[false]])
  })

  it('opens on the stored names; a city without districts hands back an empty district', async () => {
    const w = await open({ value: { province: '广东省', city: '东莞市', district: '' } })
    expect(columns()[1]).toEqual(['广州市', '东莞市'])
    expect(columns()[2]).toEqual([])
    confirmButton().click()
    await nextTick()
    expect(w.emitted('pick')).toEqual([[{ province: '广东省', city: '东莞市', district: '' }]])
  })

  it('cancel closes without a choice', async () => {
    const w = await open()
    document.body.querySelector<HTMLElement>('.van-picker__cancel')!.click()
    await nextTick()
    expect(w.emitted('pick')).toBeUndefined()
    expect(w.emitted('update:show')).toEqual([[false]])
  })

  it('a lost tree fetch leaves it loading with nothing to confirm, and the next opening fetches again', async () => {
    load.mockReset().mockRejectedValueOnce(new TypeError('Failed to fetch')).mockResolvedValue(TREE)
    const w = await open()
    expect(columns().flat()).toEqual([])
    expect(document.body.querySelector('.van-picker__loading')).not.toBeNull()
    confirmButton().click()
    await nextTick()
    expect(w.emitted('pick')).toBeUndefined()
    await w.setProps({ show: false })
    await w.setProps({ show: true })
    await flushPromises()
    expect(load).toHaveBeenCalledTimes(2)
    expect(columns()[0]).toEqual(['河北省', '广东省'])
  })
})
