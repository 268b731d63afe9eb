/** The price text: "***" for no price, whole "万" from 10000 up, otherwise "￥" and the amount to 0.01. */
export function money_change(money: string | number | null | undefined): string {
  if (money === null || money === undefined || money === '' || money === 0) return '***'
  const value = Number.parseFloat(String(money))
  // A text with no leading number has no price to show.
  if (!Number.isFinite(value)) return '***'
  const amount = Math.round(value * 100) / 100
  if (amount >= 10000) {
    const tenThousands = amount / 10000
    return `${Math.sign(tenThousands) * Math.round(Math.abs(tenThousands))}万`
  }
  return `￥${String(amount)}`
}
