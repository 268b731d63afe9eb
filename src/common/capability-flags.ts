/**
 * Capability flags of orders and after-sale requests (`canPay`, `canConfirm`, …):
 * a flag offers its action only when it is 1 as a number or "1" as a text.
 * "0", "", "true", 2, null or an absent flag offer nothing.
 */
export function offers(flag: unknown): boolean {
  return flag === 1 || flag === '1'
}
