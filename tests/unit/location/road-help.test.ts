/*
 * Mounts the road rescue screen with fake maps and a sandboxed API, then checks the drawn map, the
 * toasts and the numbers dialled. The map depends on the position, while the call button depends
 * on the number the server sends, so either can fail without the other. A table at the end
 * exercises dialableNumber directly, the check that decides which values count as a phone number.
 */
import { describe, expect, it } from 'vitest'
import RoadHelp from '../../../src/pages/index/road_help.vue'
import { dialableNumber } from '../../../src/pages/index/_road/rescue-number'
import { mountScreen } from '../../support/screen'
import { fakeMaps, type FakeMaps } from '../../support/fake-runtime'
import type { SandboxFetch } from '../../support/sandbox-fetch'

const NO_POSITION = '不能获取到您的位置，可能是以下的原因：1.未进行定位授权 2.在无GPS信号或者信号较弱的地方使用'
const HANGZHOU = { longitude: 120.15, latitude: 30.27 }

/**
 * The maps and any reply override are put in place during setup, because the screen asks for the
 * number as it opens. Without an override the sandbox supplies a number that dials as 4008009999.
 */
async function open(maps: FakeMaps, reply?: (api: SandboxFetch) => void) {
  return mountScreen(RoadHelp, {
    path: 'pages/index/road_help',
    setup: (runtime, api) => {
      runtime.maps = maps
      reply?.(api)
    },
  })
}

describe('road rescue', () => {
  it('centres the map on the position at zoom 18 with the location marker, labelled with the address; the button dials the server number', async () => {
    const maps = fakeMaps({ position: HANGZHOU, address: '浙江省杭州市西湖区文三路' })
    const s = await open(maps)
    expect(document.querySelector('.headtitle')?.textContent).toBe('道路救援')
    // The request has already gone out before the button is tapped.
    expect(s.api.sent('Index/getRoadSosTelphone')).toHaveLength(1)
    expect(maps.drawn).toHaveLength(1)
    const [map] = maps.drawn
    expect(map.center).toEqual({ point: HANGZHOU, zoom: 18 })
    expect(map.markers).toHaveLength(1)
    expect(map.markers[0]).toMatchObject({
      point: HANGZHOU,
      icon: { width: 40, height: 40, anchorX: 15, anchorY: 25 },
      label: '浙江省杭州市西湖区文三路',
    })
    // The marker icon must be an absolute http(s) URL or an inline image; a relative path would
    // fail this pattern.
    expect(String((map.markers[0].icon as { url: string }).url)).toMatch(/^(https?:|data:image\/)/)
    expect(s.wrapper.text()).toContain('一键救援')
    expect(s.find('call').textContent?.trim()).toBe('一键求救')
    await s.tap('call')
    expect(s.runtime.dialled).toEqual(['4008009999'])
    // The number is dialled straight away, with no confirmation dialog before it.
    expect(s.runtime.confirms).toEqual([])
  })

  it('without a position shows the toast and no map, and still dials the number', async () => {
    const maps = fakeMaps({ position: null })
    const s = await open(maps)
    expect(s.runtime.toasts).toEqual([NO_POSITION])
    expect(maps.drawn).toEqual([])
    await s.tap('call')
    expect(s.runtime.dialled).toEqual(['4008009999'])
  })

  it('a marker without an address has no label; a map that cannot load stays empty without the position toast', async () => {
    const noAddress = fakeMaps({ position: HANGZHOU, address: null })
    await open(noAddress)
    expect(noAddress.drawn[0].markers[0].label).toBeUndefined()
    const noScript = fakeMaps({ position: HANGZHOU, loads: false })
    const s = await open(noScript)
    expect(noScript.drawn).toEqual([])
    // The position was found here and just the map failed to load, so the toast about a missing
    // position must not appear.
    expect(s.runtime.toasts).toEqual([])
  })

  it.each([
    ['a failed number request', 'transport-failure' as const],
    ['no number', { status: 1, msg: '', data: '' }],
    ['a value that is no phone number', { status: 1, msg: '', data: '110;javascript:alert(1)' }],
    ['an object', { status: 1, msg: '', data: { tel: '110' } }],
  ])('%s dials nothing and says so; an empty number is asked for again', async (_case, reply) => {
    // The override stays active after mounting, so the request repeated on the tap gets the same
    // unusable reply.
    const s = await open(fakeMaps({ position: HANGZHOU }), (api) =>
      api.sandbox.override('Index/getRoadSosTelphone', reply),
    )
    await s.tap('call')
    expect(s.runtime.dialled).toEqual([])
    expect(s.runtime.toasts).toContain('暂未获取到救援电话，请稍后再试')
  })

  it('a number that arrives when asked again is dialled on the next tap', async () => {
    const s = await open(fakeMaps({ position: HANGZHOU }), (api) =>
      api.sandbox.override('Index/getRoadSosTelphone', 'transport-failure'),
    )
    // Replaces the reply after the opening request has failed. The first tap asks again and
    // receives 95518 without dialling it; the second tap finds the number and dials.
    s.api.sandbox.override('Index/getRoadSosTelphone', { status: 1, msg: '', data: '95518' })
    await s.tap('call')
    expect(s.runtime.dialled).toEqual([])
    await s.tap('call')
    expect(s.runtime.dialled).toEqual(['95518'])
  })
})

describe('rescue number check', () => {
  // Hyphens and spaces are dropped and a leading plus is kept, so '+86 571 8888 0000' becomes
  // '+8657188880000'. A number is accepted as well as a string. Two digits are too few, and
  // letters, commas, '#' or full-width digits give null for the whole value instead of being
  // stripped.
  it.each([
    ['400-800-9999', '4008009999'],
    ['+86 571 8888 0000', '+8657188880000'],
    [95518, '95518'],
    ['', null],
    ['12', null],
    ['tel:110', null],
    ['110,,123', null],
    ['110#', null],
    ['１１０', null],
    [null, null],
  ])('%j -> %j', (input, expected) => {
    expect(dialableNumber(input)).toBe(expected)
  })
})
