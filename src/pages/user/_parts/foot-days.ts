// The footprint screen's day strip and the date texts it sends, all in the phone's local time.

const WEEKDAYS = ['星期天', '星期一', '星期二', '星期三', '星期四', '星期五', '星期六']

const two = (n: number): string => String(n).padStart(2, '0')

/** "2027-01-03": four-digit year, two-digit month and day. */
export function paddedDate(d: Date): string {
  return `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())}`
}

/** "2027-1-3": month and day without leading zeros (only the first load on opening sends it, as `end_time`). */
export function plainDate(d: Date): string {
  return `${d.getFullYear()}-${d.getMonth() + 1}-${d.getDate()}`
}

export interface StripDay {
  date: Date
  /** The last character of the weekday's name: "天", "一" … "六". */
  weekday: string
  /** The day of the month as two digits. */
  day: string
}

/** The seven calendar days from six days before `today` up to it, oldest first. */
export function weekStrip(today: Date): StripDay[] {
  const days: StripDay[] = []
  for (let back = 6; back >= 0; back--) {
    // Stepping the day of the month lets the date roll over month and year ends (and DST) by itself.
    const date = new Date(today.getFullYear(), today.getMonth(), today.getDate() - back)
    days.push({ date, weekday: WEEKDAYS[date.getDay()].slice(-1), day: two(date.getDate()) })
  }
  return days
}

/** The window sent for a chosen day: its local start and end, which carry the same date. */
export function dayWindow(date: Date): { start_time: string; end_time: string } {
  const start = new Date(date.getFullYear(), date.getMonth(), date.getDate(), 0, 0, 0, 0)
  const end = new Date(date.getFullYear(), date.getMonth(), date.getDate(), 23, 59, 59, 999)
  return { start_time: paddedDate(start), end_time: paddedDate(end) }
}
