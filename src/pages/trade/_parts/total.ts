// The checkout's display totals, in whole cents. The server prices the order; these are for display only.
import { lineCents, pointsDeduction, toCents, wholeYuanCents, type Cents } from '@/common/cents'

export interface TotalLine {
  price?: unknown
  count?: unknown
}

export interface TotalInput {
  /** Every group's lines. */
  groups: Array<{ lines: TotalLine[]; discount: unknown }>
  /** Merchant delivery (the freight counts); false for self-pickup. */
  delivery: boolean
  /** The freight map as sent: shop key to yuan; only the whole yuan of each count. */
  freight: unknown
  /** The points switch. */
  usePoints: boolean
  /** The buyer's points balance (`u_score`). */
  score: unknown
  /** Points worth one yuan (`score_to_cash`). */
  scoreToCash: unknown
}

/** Sum of the whole-number parts of the freight amounts (12.50 counts 12). */
export function allFreightCents(freight: unknown): Cents {
  if (!freight || typeof freight !== 'object') return 0
  return Object.values(freight as Record<string, unknown>).reduce<Cents>((sum, v) => sum + wholeYuanCents(v), 0)
}

/**
 * The display total: the goods, plus the freight under merchant delivery, less the points (taken before the
 * coupons), less every group's coupon. No lower bound: coupons larger than the rest give a negative total.
 */
export function displayTotalCents(input: TotalInput): Cents {
  let total = 0
  for (const group of input.groups) for (const line of group.lines) total += lineCents(line.price, line.count)
  if (input.delivery) total += allFreightCents(input.freight)
  if (input.usePoints) total -= pointsDeduction(total, input.score, input.scoreToCash).cents
  for (const group of input.groups) total -= toCents(group.discount)
  return total
}

/** A group's "合计：": its goods sum, plus the whole yuan of its freight under merchant delivery, less its coupon. */
export function groupTotalCents(groupTotal: unknown, freight: unknown, delivery: boolean, discount: unknown): Cents {
  return toCents(groupTotal) + (delivery ? wholeYuanCents(freight) : 0) - toCents(discount)
}
