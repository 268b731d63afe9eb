/*
 * Opens the pickup time picker on a fixed clock, reads its hour and minute columns from the
 * document body, and checks what confirm and cancel emit. Both ways out report update:show with
 * false, but cancel emits no pick.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { nextTick } from 'vue'
import PickupTimePicker from './PickupTimePicker.vue'

afterEach(() => {
  vi.useRealTimers()
  document.body.innerHTML = ''
})

const columns = () =>
  [...document.body.querySelectorAll('.van-picker-column')].map((c) =>
    [...c.querySelectorAll('.van-picker-column__item')].map((i) => i.textContent?.trim()),
  )

describe('PickupTimePicker', () => {
  it('opened for today offers times from the current minute and calls back with the time as the fourth field', async () => {
    // Fakes nothing but Date, so the real timers go on working while the test waits for the picker
    // to load.
    vi.useFakeTimers({ toFake: ['Date'] })
    // Month 0 is January. With 09:05:30 the first minute offered is 05, so the seconds do not push
    // the start to 06.
    vi.setSystemTime(new Date(2027, 0, 1, 9, 5, 30))
    const w = mount(PickupTimePicker, { props: { show: true, dayOffset: 0 }, attachTo: document.body })
    // The time picker is fetched with the first opening.
    await flushPromises()
    await nextTick()
    const [hours, minutes] = columns()
    expect(hours[0]).toBe('09')
    expect(hours.at(-1)).toBe('23')
    expect(minutes[0]).toBe('05')
    document.body.querySelector<HTMLElement>('.van-picker__confirm')!.click()
    await nextTick()
    const picked = w.emitted('pick')![0][0] as string
    expect(picked).toBe('2027-01-01 周五 今天 09:05')
    // Splitting on spaces gives date, weekday, day word and time, so index 3 is the time.
    expect(picked.split(' ')[3]).toBe('09:05')
    expect(w.emitted('update:show')![0]).toEqual([false])
    w.unmount()
  })

  it('cancel closes it without a callback', async () => {
    const w = mount(PickupTimePicker, { props: { show: true }, attachTo: document.body })
    await nextTick()
    document.body.querySelector<HTMLElement>('.van-picker__cancel')!.click()
    await nextTick()
    expect(w.emitted('pick')).toBeUndefined()
    expect(w.emitted('update:show')![0]).toEqual([false])
    w.unmount()
  })
})
