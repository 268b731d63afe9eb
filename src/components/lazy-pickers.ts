import { defineAsyncComponent } from 'vue'

// Vant's pickers, fetched with their styles the first time a pop-up shows one. The picker brings Vant's
// picker group, and with it the tabs, swipe and sticky parts (about 10 KB gzip together): most visits
// to a form never open a picker. Bound in a screen as `VanPicker` etc., so its template keeps `<van-picker>`.

export const LazyPicker = defineAsyncComponent(() =>
  Promise.all([import('vant/es/picker'), import('vant/es/picker/style')]).then(([m]) => m.Picker),
)

export const LazyDatePicker = defineAsyncComponent(() =>
  Promise.all([import('vant/es/date-picker'), import('vant/es/date-picker/style')]).then(([m]) => m.DatePicker),
)

export const LazyTimePicker = defineAsyncComponent(() =>
  Promise.all([import('vant/es/time-picker'), import('vant/es/time-picker/style')]).then(([m]) => m.TimePicker),
)
