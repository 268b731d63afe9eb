// The booking date and time: the pickers' bounds and the `datetime` text the booking actions take.

/** The first day the booking date picker offers. */
export const BOOKING_FIRST_DAY = new Date(2020, 0, 1)
/** The picker offers days up to this many years after today. */
export const BOOKING_YEARS_AHEAD = 5

export const BOOKING_FIRST_HOUR = 10
export const BOOKING_LAST_HOUR = 20
/** The time picker opens on this at first. */
export const BOOKING_DEFAULT_TIME = '12:00'

const pad = (n: number): string => String(n).padStart(2, '0')

/** Midnight of the day of `d`. */
const dayOf = (d: Date): Date => new Date(d.getFullYear(), d.getMonth(), d.getDate())

/** The last day the date picker offers: the same day five years after `today` (28 February for a 29 February). */
export function bookingLastDay(today: Date): Date {
  const day = dayOf(today)
  const last = new Date(day.getFullYear() + BOOKING_YEARS_AHEAD, day.getMonth(), day.getDate())
  // 29 February five years on rolls into March: keep it in February.
  if (last.getMonth() !== day.getMonth()) last.setDate(0)
  return last
}

/** The day the date picker opens on at first: `today`, or the nearer end of the range when it lies outside. */
export function clampBookingDay(
  today: Date,
  first: Date = BOOKING_FIRST_DAY,
  last: Date = bookingLastDay(today),
): Date {
  const day = dayOf(today)
  if (day < first) return dayOf(first)
  if (day > last) return dayOf(last)
  return day
}

/** A day as YYYY-MM-DD: four-digit year, two-digit month and day. */
export function formatBookingDay(d: Date): string {
  return `${String(d.getFullYear()).padStart(4, '0')}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`
}

/** The picker's columns of a day: year, month and day texts. */
export const dayColumns = (d: Date): string[] => [String(d.getFullYear()), pad(d.getMonth() + 1), pad(d.getDate())]

/** The picker's year, month and day texts as YYYY-MM-DD. */
export const dayFromColumns = ([y = '', m = '', d = '']: string[]): string =>
  `${y.padStart(4, '0')}-${m.padStart(2, '0')}-${d.padStart(2, '0')}`

/** The booking text the server takes: the date, one space, the time; a single space when nothing was chosen. */
export function bookingDatetime(date: string, time: string): string {
  return `${date} ${time}`
}

/** What a booking host sends: the booking text and, on the service screens, the chosen item's name. */
export interface Booking {
  datetime: string
  service: string
}
