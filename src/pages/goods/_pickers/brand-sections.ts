import type { BrandRecord } from '@/api/records'

export const LETTERS = Array.from({ length: 26 }, (_, i) => String.fromCharCode(65 + i))
/** The side index: hot brands, the "不限" entry, then A to Z. */
export const INDEX_LIST = ['热', '全', ...LETTERS]

export interface BrandSections {
  hot: BrandRecord[]
  /** Every letter A-Z with the brands whose `b_letter` is exactly that letter, in reply order. */
  letters: Array<{ letter: string; brands: BrandRecord[] }>
}

/**
 * Groups the brands by the server's initials: a brand is listed under the
 * letter its `b_letter` names, never by the browser's collation of its name;
 * an initial outside A-Z lists it under no letter. Hot brands (`b_is_hot` 1,
 * compared by value) keep the reply order.
 */
export function brandSections(brands: BrandRecord[]): BrandSections {
  const byLetter = new Map<string, BrandRecord[]>(LETTERS.map((l) => [l, []]))
  for (const b of brands) byLetter.get(typeof b.b_letter === 'string' ? b.b_letter : '')?.push(b)
  return {
    hot: brands.filter((b) => String(b.b_is_hot ?? '').trim() === '1'),
    letters: LETTERS.map((letter) => ({ letter, brands: byLetter.get(letter) ?? [] })),
  }
}
