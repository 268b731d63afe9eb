import type { Dish, DishSpec, FoodType } from '@/api/food'
import type { FoodCartItem } from '@/api/food-cart'
import { formatCents, lineCents, wholeCount } from '@/common/cents'

/** A specification as the menu shows it: its count with the cart's pieces of it added. */
export interface MenuSpec {
  spec: DishSpec
  count: number
}

/** A dish as the menu shows it: `special` 1 when it has specifications, its count with the cart's added. */
export interface MenuDish {
  dish: Dish
  special: 0 | 1
  count: number
  specs: MenuSpec[]
}

export interface MenuCategory {
  id: string
  name: string
  dishes: MenuDish[]
}

const text = (v: unknown): string => (typeof v === 'string' || typeof v === 'number' ? String(v).trim() : '')

/** A cart line names a specification when its `fc_faid` is set and not 0. */
export const specIdOf = (line: FoodCartItem): string => {
  const id = text(line.fc_faid)
  return id === '0' ? '' : id
}

const rows = <T>(v: unknown): T[] =>
  (Array.isArray(v) ? v.filter((x) => x !== null && typeof x === 'object') : []) as T[]

/**
 * The menu with the cart's counts added. A line without a specification adds to its dish; a line with one
 * adds to the specification of the same id and, once for it, to the dish's badge. Specifications are matched
 * by id, so two specifications of one name keep their own counts.
 */
export function menuWithCart(food: unknown, lines: FoodCartItem[]): MenuCategory[] {
  return rows<FoodType>(food).map((category) => ({
    id: text(category.ft_id),
    name: text(category.ft_name),
    dishes: rows<Dish>(category.sub).map((dish) => {
      const specs = rows<DishSpec>(dish.spec).map((spec) => ({ spec, count: wholeCount(spec.count) }))
      let count = wholeCount(dish.count)
      for (const line of lines) {
        if (text(line.fc_fid) !== text(dish.f_id)) continue
        const specId = specIdOf(line)
        if (!specId) {
          count += wholeCount(line.count)
          continue
        }
        for (const s of specs) {
          if (text(s.spec.fa_id) !== specId) continue
          s.count += wholeCount(line.count)
          count += wholeCount(line.count)
        }
      }
      return { dish, special: specs.length ? 1 : 0, count, specs }
    }),
  }))
}

/** The cart's total with 2 decimals and its number of pieces. */
export function cartTotals(lines: FoodCartItem[]): { total: string; pieces: number } {
  return {
    total: formatCents(lines.reduce((sum, l) => sum + lineCents(l.f_price, l.count), 0)),
    pieces: lines.reduce((sum, l) => sum + wholeCount(l.count), 0),
  }
}

export const cartLinesOf = (v: unknown): FoodCartItem[] => rows<FoodCartItem>(v)
