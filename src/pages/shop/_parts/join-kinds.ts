/** The merchant kinds a shop can trade in, by number (the same numbers as `shop_access`). */
export const MERCHANT_KINDS: ReadonlyArray<{ id: string; val: string }> = [
  { id: '1', val: '整车管理类' },
  { id: '2', val: '汽车维修类' },
  { id: '3', val: '汽车用品类' },
  { id: '4', val: '餐饮类' },
  { id: '5', val: '其他服务类' },
]

/** A tick appends its kind, an untick removes it, so the list keeps the order of ticking. */
export function tickKind(ticked: readonly string[], id: string, on: boolean): string[] {
  const rest = ticked.filter((k) => k !== id)
  return on ? [...rest, id] : rest
}

/** One tag per ticked kind, in ticking order, each with its label. */
export function tagsOf(ticked: readonly string[]): Array<{ id: string; val: string }> {
  return ticked.flatMap((id) => MERCHANT_KINDS.filter((k) => k.id === id).map((k) => ({ ...k })))
}
