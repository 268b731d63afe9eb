/*
 * Covers both ends of a call from one screen to another, a message of the shape { assign, op, args
 * }. On the receiving end, a small mounted screen is registered in a PageInstanceSlot, which
 * applies delivered messages to what the screen exposes. On the sending end, callScreen builds the
 * message and the fake runtime's windows record it in their calls, so no receiving screen is
 * mounted there.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, reactive, ref } from 'vue'
import { mount } from '@vue/test-utils'
import { PageInstanceSlot } from '../../../src/boot/page-instance'
import { callScreen, findScreen, openerScreen, asScreen } from '../../../src/common/nav'
import { setRuntime } from '../../../src/runtime'
import { FakeRuntime } from '../../support/fake-runtime'

/** A screen exposing a small contract, as `defineExpose` leaves it; `seen` records what its operations got. */
function screenWithContract() {
  const seen: unknown[] = []
  const Screen = defineComponent({
    setup(_, { expose }) {
      const brandName = ref('')
      const data = reactive({ g_bid: 0 as number | string, other: 'kept' })
      const hidden = ref('internal')
      // Reads the fields at the moment it runs, so an entry in seen also shows whether the
      // assignments came first.
      const reset = (...args: unknown[]) => seen.push([brandName.value, data.g_bid, ...args])
      // hidden is left out here but still rendered, so a write that slipped through to it would
      // show in the text.
      expose({ brandName, data, reset })
      return () => h('div', `${brandName.value}|${data.g_bid}|${data.other}|${hidden.value}`)
    },
  })
  const wrapper = mount(Screen)
  const slot = new PageInstanceSlot()
  slot.register(wrapper.vm)
  return { wrapper, slot, seen }
}

describe('a screen reached through its exposed contract', () => {
  let warn: ReturnType<typeof vi.spyOn>
  beforeEach(() => {
    warn = vi.spyOn(console, 'warn').mockImplementation(() => {})
  })
  afterEach(() => warn.mockRestore())

  it('sets exposed fields (a nested path too) in order, then runs the operation with its arguments', async () => {
    const { wrapper, slot, seen } = screenWithContract()
    slot.deliver({
      assign: [
        { path: 'data.g_bid', value: 7 },
        { path: 'brandName', value: `O'Neil "x"` },
      ],
      op: 'reset',
      args: [1],
    })
    // The quotes in the name must arrive unchanged, which would fail if the value were pasted into
    // script text.
    expect(seen).toEqual([[`O'Neil "x"`, 7, 1]])
    await wrapper.vm.$nextTick()
    // 'kept' shows that the nested path changed one member of data and did not replace the object.
    // The text is read after nextTick because Vue renders in batches.
    expect(wrapper.text()).toBe(`O'Neil "x"|7|kept|internal`)
  })

  // In the second row the assignment is legal by itself and only the operation is not. The brand
  // name must still stay empty, so a call has to be checked as a whole before its first write.
  it.each([
    ['an unexposed field', { assign: [{ path: 'hidden', value: 'x' }] }],
    ['an unexposed operation', { assign: [{ path: 'brandName', value: 'x' }], op: 'getData' }],
    ['a field that is an operation run as one', { assign: [], op: 'brandName' }],
    ['a $-field', { assign: [{ path: '$el', value: 1 }] }],
    ['a path through the prototype', { assign: [{ path: 'data.__proto__.x', value: 1 }] }],
    ['an empty path', { assign: [{ path: '', value: 1 }] }],
  ])('refuses %s without a throw and changes nothing', async (_name, call) => {
    const { wrapper, slot, seen } = screenWithContract()
    expect(() => slot.deliver(call)).not.toThrow()
    await wrapper.vm.$nextTick()
    expect(wrapper.text()).toBe('|0|kept|internal')
    expect(seen).toEqual([])
    expect(warn).toHaveBeenCalledTimes(1)
    // A write through __proto__ would land on Object.prototype and show up on this fresh object.
    expect(({} as Record<string, unknown>).x).toBeUndefined()
  })

  it('holds calls that arrive before the screen is mounted', () => {
    const second = screenWithContract()
    const late = new PageInstanceSlot()
    late.deliver({ assign: [{ path: 'brandName', value: '宝马' }], op: 'reset', args: [] })
    // Registering runs the held call at once, as nothing is awaited before the check. The 0 is the
    // untouched starting g_bid.
    late.register(second.wrapper.vm)
    expect(second.seen).toEqual([['宝马', 0]])
  })
})

describe('callScreen', () => {
  let runtime: FakeRuntime
  beforeEach(() => {
    // A new runtime for each test keeps the recorded calls of one from showing up in the next.
    runtime = new FakeRuntime('/pages/goods/brand.html')
    setRuntime(runtime)
  })

  it('sends a reactive model value as plain data, and finds its target by screen', () => {
    const home = runtime.windows.create('/pages/index/home.html', '/pages/index/home.html')
    // A ref inside a reactive object is unwrapped when read, so model.area is the plain string.
    // picked would be read as a proxy, and it travels below as JSON text.
    const model = reactive({ area: ref('厦门市'), picked: { ids: [1, 2] } })
    callScreen(findScreen('pages/index/home'), { area: model.area }, 'getUnRendCount')
    const list = runtime.windows.create('/pages/goods/car_list.html?mid=1', '/pages/goods/car_list.html?mid=1')
    callScreen(asScreen(list, 'pages/goods/car_list'), { screen: JSON.stringify(model.picked), bid: '3' }, 'reset')
    // Gathers the calls of all windows, so one delivered twice or to the wrong window would fail
    // the comparison too.
    const calls = runtime.windowList.flatMap((w) => w.calls)
    expect(calls).toEqual([
      { assign: [{ path: 'area', value: '厦门市' }], op: 'getUnRendCount', args: [] },
      {
        assign: [
          { path: 'screen', value: '{"ids":[1,2]}' },
          { path: 'bid', value: '3' },
        ],
        op: 'reset',
        args: [],
      },
    ])
    expect(home.id).toBe('/pages/index/home.html')
  })

  it("unwraps a reactive object of the caller's model (a proxy cannot be cloned) and copies it", () => {
    const set = runtime.windows.create('/pages/shop_car/set.html', '/pages/shop_car/set.html')
    const model = reactive({ data: { g_bid: 5 }, brandName: '宝马' })
    expect(() =>
      callScreen(asScreen(set, 'pages/shop_car/set'), { data: model.data, brandName: model.brandName }),
    ).not.toThrow()
    // Changed after the call: the recorded value must still be 5, which holds only if the object
    // was copied when sent.
    model.data.g_bid = 6
    expect(runtime.windowList.flatMap((w) => w.calls)).toEqual([
      {
        assign: [
          { path: 'data', value: { g_bid: 5 } },
          { path: 'brandName', value: '宝马' },
        ],
      },
    ])
  })

  it('refuses a value that cannot travel with one console line, never throwing in the caller', () => {
    runtime.windows.create('/pages/index/home.html', '/pages/index/home.html')
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {})
    // A function cannot be cloned into a message; the cast gets it past the field's type. The
    // whole call is then dropped, its operation included.
    const bad = { area: (() => '厦门市') as unknown as string }
    expect(() => callScreen(findScreen('pages/index/home'), bad, 'getUnRendCount')).not.toThrow()
    expect(runtime.windowList.flatMap((w) => w.calls)).toEqual([])
    expect(warn).toHaveBeenCalledTimes(1)
    warn.mockRestore()
  })

  it('does nothing for a window that was not found or shows another screen', () => {
    expect(openerScreen('pages/index/home')).toBeNull()
    // No trade window was created, so the result of a failed lookup can be passed on without a
    // check by the caller.
    expect(() => callScreen(findScreen('pages/trade/trade'), { aid: 3 }, 'getMyAddress')).not.toThrow()
    expect(runtime.windowList.flatMap((w) => w.calls)).toEqual([])
  })
})
