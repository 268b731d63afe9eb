/*
 * Checks how the booking date and time move from the pickers into the fields, and how the picker's
 * day range is worked out. The refs are set directly, as the pickers would do it, so no component
 * is mounted.
 */
import { describe, expect, it } from 'vitest'
import { formatBookingDay } from '@/common/booking'
import { bookingDayRange, useBookingChoice } from './useBookingChoice'

describe('useBookingChoice', () => {
  it('changes the fields only by a confirm, from what the pickers were last turned to, the time as HH:mm', () => {
    const c = useBookingChoice()
    // Both fields are still empty, leaving only the space that joins them.
    expect(c.datetime()).toBe(' ')
    c.dateOpen.value = true
    c.pickedDay.value = ['2026', '3', '5']
    expect(c.date.value).toBe('')
    c.confirmDate()
    // The hour "9" is padded to "09" at the confirm, giving "09:05".
    c.pickedTime.value = ['9', '05']
    c.timeOpen.value = true
    c.confirmTime()
    expect([c.date.value, c.time.value, c.dateOpen.value, c.timeOpen.value]).toEqual([
      '2026-03-05',
      '09:05',
      false,
      false,
    ])
    expect(c.datetime()).toBe('2026-03-05 09:05')
  })

  it('opens on today and "12:00"; a day outside the range opens on the nearer end', () => {
    const c = useBookingChoice()
    c.confirmDate()
    c.confirmTime()
    expect(c.datetime()).toBe(`${formatBookingDay(new Date())} 12:00`)
    expect(bookingDayRange(new Date(2019, 5, 1)).opensOn).toEqual(['2020', '01', '01'])
    // From 29 February 2028 the last day falls five years on, in a year without that date, so it
    // becomes 28 February 2033.
    const leap = bookingDayRange(new Date(2028, 1, 29))
    expect([formatBookingDay(leap.maxDate), leap.opensOn]).toEqual(['2033-02-28', ['2028', '02', '29']])
  })
})
