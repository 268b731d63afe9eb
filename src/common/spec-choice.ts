// The buyer's choice of a specification combination: the value flags live on the item's groups (the
// screen keeps them), a tap moves the choice, the first matching combination sets what the pop-up shows,
// and the enabling step greys the values no combination offers with what the other groups chose.
import type { SkuBean, SpecGroup, SpecValue } from '@/api/goods'

/** What the specification pop-up shows: price, stock, picture and the chosen combination's id ("" = none). */
export interface SpecDisplay {
  price: number | string
  stock: number | string
  img: string
  specid: number | string
}

type Id = number | string | null | undefined

/** Ids compare by value here: a number equals its decimal text. */
const sameId = (a: Id, b: Id): boolean =>
  (typeof a === 'number' || typeof a === 'string') &&
  (typeof b === 'number' || typeof b === 'string') &&
  String(a) === String(b)

const on = (flag: unknown): boolean => flag === true || flag === 1 || flag === '1' || flag === 'true'

/** A value that counts: available and chosen. */
const counts = (v: SpecValue): boolean => on(v.enable) && on(v.select)

/** Every value that counts, groups in order and values in order within each. */
export function chosenValues(groups: SpecGroup[]): SpecValue[] {
  return groups.flatMap((g) => (g.attr ?? []).filter(counts))
}

/** The first combination whose attributes are exactly the chosen values, position by position; one without attributes matches any choice. */
export function matchCombination(skus: SkuBean[], chosen: SpecValue[]): SkuBean | null {
  for (const sku of skus) {
    const attrs = sku.attributes ?? []
    if (!attrs.length) return sku
    if (attrs.length === chosen.length && attrs.every((a, k) => sameId(a.attributeValId, chosen[k].id))) return sku
  }
  return null
}

/**
 * The enabling step, group by group in order: a value is available exactly when a combination compatible
 * with the values that count in the other groups (read as the pass goes, so earlier groups already carry
 * their new flags) offers it. The final test is exact: a number id does not equal its text. Stock plays no
 * part and `select` is never changed.
 */
export function enableValues(groups: SpecGroup[], skus: SkuBean[]): void {
  for (const group of groups) {
    const constraints = groups
      .filter((other) => !sameId(other.id, group.id))
      .flatMap((other) => (other.attr ?? []).filter(counts))
    const compatible = skus.filter((sku) =>
      constraints.every((c) =>
        (sku.attributes ?? []).some((a) => sameId(a.attributeId, c.attributeId) && sameId(a.attributeValId, c.id)),
      ),
    )
    const available = compatible.flatMap((sku) =>
      (sku.attributes ?? []).filter((a) => sameId(a.attributeId, group.id)).map((a) => a.attributeValId),
    )
    for (const value of group.attr ?? []) value.enable = available.some((id) => id === value.id)
  }
}

/**
 * A tap on value `v` of group `g`: the choice in that group moves to it (or leaves the group when it was
 * the chosen one); the chosen list uses the availability from before the tap; the first match sets price,
 * stock, id and (when it has one) picture, no match empties the id and keeps the rest; then the enabling
 * step runs. Returns the display to show.
 */
export function tapValue(groups: SpecGroup[], skus: SkuBean[], g: number, v: number, shown: SpecDisplay): SpecDisplay {
  const group = groups[g]
  const value = group?.attr?.[v]
  if (!value) return shown
  const next = !on(value.select)
  for (const each of group.attr) each.select = false
  value.select = next
  const match = matchCombination(skus, chosenValues(groups))
  const display: SpecDisplay = match
    ? {
        price: match.price,
        stock: match.count,
        specid: match.id,
        img: typeof match.img === 'string' && match.img !== '' ? match.img : shown.img,
      }
    : { ...shown, specid: '' }
  enableValues(groups, skus)
  return display
}
