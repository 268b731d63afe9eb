import type { FreightTemplate } from '@/api/shop-goods'
import { citiesOf, districtsOf, provincesOf, type AreaTree } from '@/common/region'

/** The lookups of the freight screens, built from the region tree: codes compared as text. */
export interface AreaLookups {
  /** Code -> name of every province, city and district. */
  names: ReadonlyMap<string, string>
  /** District code -> the name of the city that holds it. */
  cityOfDistrict: ReadonlyMap<string, string>
}

export const NO_LOOKUPS: AreaLookups = { names: new Map(), cityOfDistrict: new Map() }

export function buildLookups(tree: AreaTree): AreaLookups {
  const names = new Map<string, string>()
  const cityOfDistrict = new Map<string, string>()
  for (const province of provincesOf(tree)) {
    names.set(province.id, province.areaname)
    for (const city of citiesOf(province)) {
      names.set(city.id, city.areaname)
      for (const district of districtsOf(city)) {
        names.set(district.id, district.areaname)
        cityOfDistrict.set(district.id, city.areaname)
      }
    }
  }
  return { names, cityOfDistrict }
}

/** A list of codes as the server sent it (numbers or texts, or nothing), as texts. */
export function codeList(v: unknown): string[] {
  return Array.isArray(v) ? v.map((c) => String(c)) : []
}

/** The names of the listed codes, in list order, joined by ","; codes the lookups do not know are left out. */
export function namesText(codes: readonly unknown[], lookups: AreaLookups): string {
  return codeList(codes)
    .map((c) => lookups.names.get(c))
    .filter((n): n is string => !!n)
    .join(',')
}

/** For each listed district the name of its city, each city once at its first appearance, joined by ";". */
export function citiesText(codes: readonly unknown[], lookups: AreaLookups): string {
  const seen = new Set<string>()
  for (const c of codeList(codes)) {
    const city = lookups.cityOfDistrict.get(c)
    if (city) seen.add(city)
  }
  return [...seen].join(';')
}

export const typeText = (ftType: unknown): string => (String(ftType).trim() === '1' ? '按件数' : '按重量')

export { shown } from '@/common/shown'

/** The texts a template card shows. */
export interface FreightCard {
  template: FreightTemplate
  ft_type_text: string
  ft_notsend_area_text: string
  ft_free_area_text: string
  items_text: string
}

export function cardOf(template: FreightTemplate, lookups: AreaLookups): FreightCard {
  const items = Array.isArray(template.items) ? template.items : []
  return {
    template,
    ft_type_text: typeText(template.ft_type),
    ft_notsend_area_text: namesText(codeList(template.ft_notsend_area), lookups),
    ft_free_area_text: namesText(codeList(template.ft_free_area), lookups),
    items_text: namesText(
      items.flatMap((rule) => codeList(rule?.fti_area)),
      lookups,
    ),
  }
}
