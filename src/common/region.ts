/**
 * The region tree as the screens read it: every level walked by code in rising
 * order, the city list of the city picker, and names <-> codes.
 *
 * The tree (about 50 KB gzip) is a static JSON file fetched once when a screen
 * first asks for it, not part of any screen's script; the walks below take the
 * fetched tree.
 */
import type { AreaTree, CityNode, DistrictNode, ProvinceNode } from '@/static/assets/area_data'
import treeUrl from '@/static/assets/area_data.json?url'

export type { AreaTree, CityNode, DistrictNode, ProvinceNode }

let pending: Promise<AreaTree> | null = null

/**
 * The region tree, fetched once per page and shared by every caller; a failed
 * fetch is forgotten, so the next call tries again.
 */
export function loadRegionTree(): Promise<AreaTree> {
  pending ??= fetch(treeUrl)
    .then((res) => {
      if (!res.ok) throw new Error(`region tree: HTTP ${res.status}`)
      return res.json() as Promise<AreaTree>
    })
    .catch((e: unknown) => {
      pending = null
      throw e
    })
  return pending
}

/** The nodes of one map of the tree, by code in rising order (whatever order the map was built in). */
function byCode<T extends { id: string }>(map: Record<string, T> | undefined): T[] {
  return Object.values(map ?? {}).sort((a, b) => Number(a.id) - Number(b.id))
}

// The three cascading levels (the address editor's province, city and district choices).

export function provincesOf(tree: AreaTree): ProvinceNode[] {
  return byCode(tree)
}

export function citiesOf(province: ProvinceNode | null | undefined): CityNode[] {
  return byCode(province?.city)
}

export function districtsOf(city: CityNode | null | undefined): DistrictNode[] {
  return byCode(city?.area)
}

/** First province, in code order, named `name`. */
export function provinceNamed(name: string, tree: AreaTree): ProvinceNode | undefined {
  return name ? provincesOf(tree).find((p) => p.areaname === name) : undefined
}

/** First city of `province`, in code order, named `name`. */
export function cityNamed(province: ProvinceNode | null | undefined, name: string): CityNode | undefined {
  return name ? citiesOf(province).find((c) => c.areaname === name) : undefined
}

/** First district of `city`, in code order, named `name`. */
export function districtNamed(city: CityNode | null | undefined, name: string): DistrictNode | undefined {
  return name ? districtsOf(city).find((d) => d.areaname === name) : undefined
}

/** The name of any node, by its code; undefined for a code not in the tree. */
export function nameOfCode(code: string | number, tree: AreaTree): string | undefined {
  const id = String(code)
  if (!/^\d{6}$/.test(id)) return undefined
  const province = tree[`${id.slice(0, 2)}0000`]
  if (!province) return undefined
  if (province.id === id) return province.areaname
  // A node hangs under the node its parentid names, not always the one its digits suggest (municipal counties PP02xx).
  for (const city of citiesOf(province)) {
    if (city.id === id) return city.areaname
    const district = city.area[id]
    if (district) return district.areaname
  }
  return undefined
}

/** The code of the first node, in code order, named `name` (a province, a city or a district). */
export function codeOfName(name: string, tree: AreaTree): string | undefined {
  if (!name) return undefined
  for (const province of provincesOf(tree)) {
    if (province.areaname === name) return province.id
    for (const city of citiesOf(province)) {
      if (city.areaname === name) return city.id
      const district = districtsOf(city).find((d) => d.areaname === name)
      if (district) return district.id
    }
  }
  return undefined
}

// The city picker.

/** A city as the city picker offers it. */
export interface PickerCity {
  id: string
  areaname: string
  /** Capital initial A-Z of its pinyin name. */
  initial: string
}

/**
 * The tree keeps the county-level towns governed directly by a province or
 * region under one placeholder "city" per province; a city list offers the
 * towns themselves. The tree gives districts no initial, so theirs are here.
 */
const PLACEHOLDER_TOWN_INITIALS: Readonly<Record<string, Readonly<Record<string, string>>>> = {
  '419000': { '419001': 'J' },
  '429000': { '429004': 'X', '429005': 'Q', '429006': 'T', '429021': 'S' },
  '469000': {
    '469001': 'W',
    '469002': 'Q',
    '469003': 'D',
    '469005': 'W',
    '469006': 'W',
    '469007': 'D',
    '469021': 'D',
    '469022': 'T',
    '469023': 'C',
    '469024': 'L',
    '469025': 'B',
    '469026': 'C',
    '469027': 'L',
    '469028': 'L',
    '469029': 'B',
    '469030': 'Q',
  },
  '659000': { '659001': 'S', '659002': 'A', '659003': 'T', '659004': 'W' },
}

export const PLACEHOLDER_CITY_CODES: readonly string[] = Object.keys(PLACEHOLDER_TOWN_INITIALS)

const LETTER = /^[A-Z]$/

/**
 * Every city, province by province, each province's cities in code order; a
 * placeholder is replaced, in its place, by the towns beneath it (code order).
 */
export function pickerCities(tree: AreaTree): PickerCity[] {
  const out: PickerCity[] = []
  for (const province of provincesOf(tree)) {
    for (const city of citiesOf(province)) {
      const towns = PLACEHOLDER_TOWN_INITIALS[city.id]
      if (!towns) {
        out.push({ id: city.id, areaname: city.areaname, initial: String(city.initial ?? '').toUpperCase() })
        continue
      }
      for (const town of districtsOf(city)) {
        // A town this table does not know (a newer tree) has no initial and is listed nowhere, like any city without one.
        out.push({ id: town.id, areaname: town.areaname, initial: towns[town.id] ?? '' })
      }
    }
  }
  return out
}

export const LETTERS: readonly string[] = Array.from({ length: 26 }, (_, i) => String.fromCharCode(65 + i))

export interface LetterGroup {
  letter: string
  cities: PickerCity[]
}

/** One group per letter "A" to "Z", every letter present even when empty; inside a letter, by code. */
export function groupByInitial(cities: readonly PickerCity[]): LetterGroup[] {
  const groups = new Map(LETTERS.map((letter) => [letter, [] as PickerCity[]]))
  for (const city of cities) {
    if (LETTER.test(city.initial)) groups.get(city.initial)?.push(city)
  }
  return LETTERS.map((letter) => ({
    letter,
    cities: (groups.get(letter) ?? []).sort((a, b) => Number(a.id) - Number(b.id)),
  }))
}
