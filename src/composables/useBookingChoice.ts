import { ref } from 'vue'
import {
  BOOKING_DEFAULT_TIME,
  BOOKING_FIRST_DAY,
  bookingDatetime,
  bookingLastDay,
  clampBookingDay,
  dayColumns,
  dayFromColumns,
} from '@/common/booking'

/** The booking date picker's range and the columns it opens on at first (today, kept within the range). */
export function bookingDayRange(today: Date = new Date()) {
  const minDate = BOOKING_FIRST_DAY
  const maxDate = bookingLastDay(today)
  return { minDate, maxDate, opensOn: dayColumns(clampBookingDay(today, minDate, maxDate)) }
}

/**
 * A booking's date and time as the buyer's booking pop-up and the merchant's appointment panel choose them: the
 * fields as shown change only by a confirm, the pickers keep what they were last turned to, and the time is
 * "HH:mm". The choice lasts as long as the screen that holds it.
 */
export function useBookingChoice() {
  const { minDate, maxDate, opensOn } = bookingDayRange()
  const date = ref('')
  const time = ref('')
  const pickedDay = ref<string[]>(opensOn)
  const pickedTime = ref<string[]>(BOOKING_DEFAULT_TIME.split(':'))
  const dateOpen = ref(false)
  const timeOpen = ref(false)

  function confirmDate(): void {
    date.value = dayFromColumns(pickedDay.value)
    dateOpen.value = false
  }

  function confirmTime(): void {
    time.value = pickedTime.value.map((part) => part.padStart(2, '0')).join(':')
    timeOpen.value = false
  }

  /** The booking text the server takes (see `bookingDatetime`). */
  const datetime = (): string => bookingDatetime(date.value, time.value)

  return { minDate, maxDate, date, time, pickedDay, pickedTime, dateOpen, timeOpen, confirmDate, confirmTime, datetime }
}
