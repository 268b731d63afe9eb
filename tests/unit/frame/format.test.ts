/*
 * Pins down how prices and Unix times in seconds become display text, including what unusable
 * input shows, through tables of input and expected result.
 */
import { describe, expect, it } from 'vitest'
import { money_change } from '../../../src/common/money'
import { formatDate } from '../../../src/common/date'

// Rounding comes before the switch to 万: 9999.995 becomes 10000 and shows 1万. 1.005 is stored just
// below its written value and rounds down, 12.345 just above and rounds up.
describe('money_change', () => {
  it.each([
    ['', '***'],
    [null, '***'],
    [undefined, '***'],
    [0, '***'],
    ['0', '￥0'],
    ['12.50', '￥12.5'],
    [100, '￥100'],
    ['1.005', '￥1'],
    ['12.345', '￥12.35'],
    ['9999.994', '￥9999.99'],
    ['9999.995', '1万'],
    [15000, '2万'],
    ['25000', '3万'],
    ['14999', '1万'],
    ['88.8元起', '￥88.8'],
    ['面议', '***'],
  ])('%j shows %s', (money, text) => {
    expect(money_change(money)).toBe(text)
  })
})

// 1704038400 is 16:00 UTC on 31 December, hence 1 January here. Zero is a real time, while empty
// text gives empty text.
describe('wt.date', () => {
  // Tests run in Asia/Shanghai (UTC+8).
  it.each([
    ['Y-m-d H:i', 1700000000, '2023-11-15 06:13'],
    ['Y-m-d', 1700000000, '2023-11-15'],
    ['Y-m-d', '1704038400', '2024-01-01'],
    ['Y-m-d H:i', 0, '1970-01-01 08:00'],
    ['H:i', 1704067199, '07:59'],
    ['Y-m-d', '', ''],
    ['Y-m-d', 'abc', ''],
  ])('%s of %j is %j', (format, seconds, text) => {
    expect(formatDate(format, seconds)).toBe(text)
  })
})
