import { getCurrentInstance, onBeforeUnmount, ref, watch } from 'vue'
import * as ShopGoods from '@/api/shop-goods'
import type { Attribute, CombinationRow, StoredCombination } from '@/api/shop-goods'
import { attributesOf, labelsOf, valueKey } from './attribute-labels'

const text = (v: unknown): string => (typeof v === 'string' || typeof v === 'number' ? String(v) : '')

/** After loading an item's combinations, changes of the ticked set leave its rows alone this long. */
export const LOADED_ROWS_HOLD_MS = 2000

/** A value's key (`getCheckbosValue`): its specification's id, "/" and its own id (as the stock screen keys it). */
export const getCheckbosValue = valueKey

/** Every tuple of one item from each group, the first group outermost and the last changing fastest. */
export function calcDescartes<T>(groups: T[][]): T[][] {
  return groups.reduce<T[][]>((tuples, group) => tuples.flatMap((t) => group.map((item) => [...t, item])), [[]])
}

/** The ticked keys grouped by specification id (ascending, as numbers), each group in ticking order. */
export function groupKeys(selected: string[]): string[][] {
  const groups = new Map<string, string[]>()
  for (const key of selected) {
    const aId = key.split('/')[0]
    const group = groups.get(aId)
    if (group) group.push(key)
    else groups.set(aId, [key])
  }
  return [...groups.entries()].sort(([a], [b]) => Number(a) - Number(b)).map(([, keys]) => keys)
}

const valueIdOf = (key: string): string => key.slice(key.indexOf('/') + 1)

/** The combination rows of a ticked set: the product of its groups, every row new and empty. */
export function buildRows(selected: string[], labels: Record<string, string>): CombinationRow[] {
  if (!selected.length) return []
  return calcDescartes(groupKeys(selected)).map((keys) => ({
    name_arr: keys.map((k) => labels[k] ?? ''),
    attr_values: keys.map(valueIdOf).join(','),
    img: '',
    price: '',
    price_before: '',
    weight: '',
    stock: '',
  }))
}

/** An item's stored combinations as rows, and the keys they tick (first appearance, no repeats). */
export function loadedRows(
  stored: StoredCombination[],
  labels: Record<string, string>,
): { rows: CombinationRow[]; keys: string[] } {
  const keys: string[] = []
  const rows = stored.map((c) => {
    const names = Array.isArray(c.name_arr) ? c.name_arr.map(text) : []
    for (const k of names) if (!keys.includes(k)) keys.push(k)
    return {
      id: c.ga_id,
      img: text(c.img),
      attr_values: text(c.ga_attr_values),
      price: text(c.ga_price),
      price_before: text(c.ga_price_before),
      weight: text(c.ga_weight),
      stock: text(c.ga_stock),
      name_arr: names.map((k) => labels[k] ?? ''),
    }
  })
  return { rows, keys }
}

/**
 * The specification box of the goods editor: the merchant's specifications, the ones added to the box, the
 * ticked values and the combination rows, rebuilt once after every change of the ticked set.
 */
export function useSpecBox() {
  /** All the merchant's specifications, as loaded. */
  const attribute = ref<Attribute[]>([])
  /** Value key to label, for every value ever loaded on this screen. */
  const attribute_name = ref<Record<string, string>>({})
  /** The specifications added to the box, in the order added. */
  const boxAttribute = ref<Attribute[]>([])
  const attribute_selected = ref<string[]>([])
  const attr = ref<CombinationRow[]>([])
  let isStopWatchSelected = false
  let holdTimer: ReturnType<typeof setTimeout> | null = null

  watch(attribute_selected, (selected) => {
    if (isStopWatchSelected) return
    attr.value = buildRows(selected, attribute_name.value)
  })

  /** Loads the merchant's specifications; resolves once the reply (or failure) is in. */
  function getGoodsAttribute(): Promise<void> {
    return ShopGoods.getAttributeList().then(
      (reply) => {
        const list = attributesOf(reply)
        if (!list) return
        attribute.value = list
        attribute_name.value = { ...attribute_name.value, ...labelsOf(list) }
      },
      () => undefined,
    )
  }

  function isTicked(key: string): boolean {
    return attribute_selected.value.includes(key)
  }

  function toggle(key: string): void {
    attribute_selected.value = isTicked(key)
      ? attribute_selected.value.filter((k) => k !== key)
      : [...attribute_selected.value, key]
  }

  /** Adds the first specification of that name, unless one of that name is in the box already. */
  function confirmSelect(name: string | undefined): void {
    if (name === undefined || boxAttribute.value.some((a) => a.a_name === name)) return
    const found = attribute.value.find((a) => a.a_name === name)
    if (found) boxAttribute.value = [...boxAttribute.value, found]
  }

  /** Takes the specification's values out of the ticked set, then the specification out of the box. */
  function delBaseInfoAttribute(index: number): void {
    const a = boxAttribute.value[index]
    if (!a) return
    const keys = new Set(a.values.map((v) => getCheckbosValue(a.a_id, v.av_id)))
    if (attribute_selected.value.some((k) => keys.has(k)))
      attribute_selected.value = attribute_selected.value.filter((k) => !keys.has(k))
    boxAttribute.value = boxAttribute.value.filter((_, i) => i !== index)
  }

  /** Shows an edited item's combinations as stored; for a while, ticking leaves them as they are. */
  function loadCombinations(stored: StoredCombination[]): void {
    const { rows, keys } = loadedRows(stored, attribute_name.value)
    isStopWatchSelected = true
    attribute_selected.value = keys
    attr.value = rows
    if (holdTimer) clearTimeout(holdTimer)
    holdTimer = setTimeout(() => {
      holdTimer = null
      isStopWatchSelected = false
    }, LOADED_ROWS_HOLD_MS)
  }

  if (getCurrentInstance())
    onBeforeUnmount(() => {
      if (holdTimer) clearTimeout(holdTimer)
    })

  return {
    attribute,
    attribute_name,
    boxAttribute,
    attribute_selected,
    attr,
    getGoodsAttribute,
    isTicked,
    toggle,
    confirmSelect,
    delBaseInfoAttribute,
    loadCombinations,
  }
}

export type SpecBox = ReturnType<typeof useSpecBox>
