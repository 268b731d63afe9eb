/*
 * Drives the booking pop-up through a small host screen that owns its show flag and records each
 * booking handed to the send callback. A test opens the host, taps rows and pickers by role, then
 * checks the recorded bookings, the toasts and the pages opened. The answer option decides how the
 * booking action replies, so accepted, refused and still pending bookings run through the same
 * host. Opened screens collect in a shared list that is emptied after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, ref } from 'vue'
import type { Reply } from '@/api/core'
import { formatBookingDay, type Booking } from '@/common/booking'
import BookingPopup from './BookingPopup.vue'
import { mountScreen, restoreScreens } from '../../tests/support/screen'

/** Screens of the test: unmounted after it, so no test finds another's elements. */
const mounted: Array<{ wrapper: { unmount(): void } }> = []

// splice(0) empties the shared list while handing over its entries, so a later test cannot unmount
// the same screen twice. Real timers are put back because two of the tests switch to fake ones,
// which would otherwise carry over into the next test.
afterEach(() => {
  for (const m of mounted.splice(0)) m.wrapper.unmount()
  vi.useRealTimers()
  restoreScreens()
})

/** A host screen with the pop-up open; `answer` is what its booking action answers. */
async function openHost(options: { items?: string[]; answer?: () => Promise<Reply<unknown>> } = {}) {
  const sent: Booking[] = []
  const answer = options.answer ?? (() => Promise.resolve({ status: 1, msg: '预约成功', data: '' }))
  const Host = defineComponent({
    setup() {
      const show = ref(true)
      const send = (b: Booking) => {
        sent.push(b)
        return answer()
      }
      // Without items the pop-up receives null, and the first test expects no item row in that
      // case.
      return () =>
        h(BookingPopup, {
          show: show.value,
          'onUpdate:show': (v: boolean) => (show.value = v),
          send,
          items: options.items ?? null,
        })
    },
  })
  const s = await mountScreen(Host, { path: 'pages/goods/car_detail', query: { id: 101 } })
  mounted.push(s)
  const confirm = async (pickerRole: string) => {
    s.find(pickerRole).querySelector<HTMLElement>('.van-picker__confirm')!.click()
    await s.settle()
  }
  const value = (role: string) => (s.find(role).querySelector('input') as HTMLInputElement).value
  return { ...s, sent, confirm, value }
}

describe('booking pop-up', () => {
  it('sends what was chosen unchecked: nothing gives a single space; an accepted booking opens the order list a second later', async () => {
    // With shouldAdvanceTime the fake clock also moves along with real time, so awaited steps that
    // wait on a timer can still finish, while the one-second delay is jumped over by hand.
    vi.useFakeTimers({ shouldAdvanceTime: true })
    const s = await openHost()
    expect(s.has('booking-item')).toBe(false)
    await s.tap('booking-save')
    // The day and the time are joined by one space, as in "<day> 12:00" further down, so two empty
    // values leave just that space.
    expect(s.sent).toEqual([{ datetime: ' ', service: '' }])
    expect(s.runtime.toasts).toEqual(['预约成功'])
    expect(s.runtime.openedIds()).toEqual([])
    await vi.advanceTimersByTimeAsync(1000)
    expect(s.runtime.openedIds()).toEqual(['/pages/order/myorder.html'])
    // The choice stays for a second booking at once, which opens a second order list.
    await s.tap('booking-save')
    await vi.advanceTimersByTimeAsync(1000)
    expect(s.runtime.openedIds()).toEqual(['/pages/order/myorder.html', '/pages/order/myorder.html'])
  })

  it('confirmed pickers fill their rows: today and "12:00" at first; the time picker offers hours 10 to 20 only', async () => {
    const s = await openHost()
    await s.tap('booking-date')
    await s.confirm('booking-date-picker')
    await s.tap('booking-time')
    const hours = [
      ...s
        .find('booking-time-picker')
        .querySelectorAll('.van-picker-column')[0]
        .querySelectorAll('.van-picker-column__item'),
    ].map((e) => e.textContent)
    expect(hours).toEqual(['10', '11', '12', '13', '14', '15', '16', '17', '18', '19', '20'])
    const minutes = s
      .find('booking-time-picker')
      .querySelectorAll('.van-picker-column')[1]
      .querySelectorAll('.van-picker-column__item')
    // Sixty minutes starting at "00": every minute can be chosen, unlike the hours, which are cut
    // to 10 to 20.
    expect([minutes[0].textContent, minutes.length]).toEqual(['00', 60])
    await s.confirm('booking-time-picker')
    const today = formatBookingDay(new Date())
    expect([s.value('booking-date'), s.value('booking-time')]).toEqual([today, '12:00'])
    await s.tap('booking-save')
    expect(s.sent).toEqual([{ datetime: `${today} 12:00`, service: '' }])
  })

  it('a cancelled picker changes nothing; the service screens choose an item by name', async () => {
    const s = await openHost({ items: ['保养', '洗车'] })
    await s.tap('booking-date')
    s.find('booking-date-picker').querySelector<HTMLElement>('.van-picker__cancel')!.click()
    await s.settle()
    expect(s.value('booking-date')).toBe('')
    await s.tap('booking-item')
    await s.confirm('booking-item-picker')
    expect(s.value('booking-item')).toBe('保养')
    await s.tap('booking-save')
    expect(s.sent).toEqual([{ datetime: ' ', service: '保养' }])
  })

  it('a refusal shows its message and opens nothing; a second tap while one is on its way sends nothing', async () => {
    vi.useFakeTimers({ shouldAdvanceTime: true })
    // The resolver is kept outside the promise so the test decides when the reply arrives. The "!"
    // is needed because TypeScript cannot see that the callback assigns it.
    let release!: (r: Reply<unknown>) => void
    const s = await openHost({ answer: () => new Promise((r) => (release = r)) })
    await s.tap('booking-save')
    await s.tap('booking-save')
    expect(s.sent).toHaveLength(1)
    release({ status: 0, msg: '请选择预约时间', data: '' })
    await s.settle()
    // 1500 ms is past the one second after which an accepted booking opens the order list, so the
    // empty list of pages means nothing opens, not that it has yet to open.
    await vi.advanceTimersByTimeAsync(1500)
    expect(s.runtime.toasts).toEqual(['请选择预约时间'])
    expect(s.runtime.openedIds()).toEqual([])
    await s.tap('booking-save')
    // The refusal ended the first send, so this tap goes through and the count rises from 1 to 2.
    expect(s.sent).toHaveLength(2)
  })
})
