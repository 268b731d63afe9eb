/*
 * Checks the pure booking helpers that join a day and a time into text, format days, and limit the
 * selectable range. Dates are built from local parts, with months counted from 0.
 */
import { describe, expect, it } from 'vitest'
import {
  BOOKING_FIRST_DAY,
  bookingDatetime,
  bookingLastDay,
  clampBookingDay,
  formatBookingDay,
} from '../../../src/common/booking'

describe('booking text and date range', () => {
  // The joining space is kept even when both parts are empty, so nothing chosen gives a single
  // space and not an empty text.
  it.each([
    ['nothing chosen', '', '', ' '],
    ['a day and a time', '2025-03-05', '14:30', '2025-03-05 14:30'],
    ['the first hour', '2025-10-25', '10:00', '2025-10-25 10:00'],
  ])('%s', (_case, date, time, text) => {
    expect(bookingDatetime(date, time)).toBe(text)
  })

  it('writes days with four-digit years and two-digit months and days', () => {
    expect(formatBookingDay(new Date(2025, 2, 5))).toBe('2025-03-05')
    expect(formatBookingDay(new Date(2025, 9, 25))).toBe('2025-10-25')
  })

  it('runs from 2020-01-01 to five years after today, and opens on today clamped into that range', () => {
    expect(formatBookingDay(BOOKING_FIRST_DAY)).toBe('2020-01-01')
    expect(formatBookingDay(bookingLastDay(new Date(2027, 0, 1, 15, 30)))).toBe('2032-01-01')
    // 29 February 2028 plus five years has no counterpart in 2033, so the last day falls back to
    // 28 February instead of spilling into 1 March.
    expect(formatBookingDay(bookingLastDay(new Date(2028, 1, 29)))).toBe('2033-02-28')
    const last = new Date(2030, 5, 1)
    // One day before the range gives its first day, a day inside passes unchanged, and one beyond
    // gives the last: 1 June 2030.
    expect(formatBookingDay(clampBookingDay(new Date(2019, 11, 31, 23), BOOKING_FIRST_DAY, last))).toBe('2020-01-01')
    expect(formatBookingDay(clampBookingDay(new Date(2026, 4, 9, 8), BOOKING_FIRST_DAY, last))).toBe('2026-05-09')
    expect(formatBookingDay(clampBookingDay(new Date(2031, 0, 1), BOOKING_FIRST_DAY, last))).toBe('2030-06-01')
  })
})
