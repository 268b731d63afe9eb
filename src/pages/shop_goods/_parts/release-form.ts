import type { CombinationRow, FreightTemplate, GoodsCategoryTop, GoodsDetail, GoodsWrite } from '@/api/shop-goods'

/** Car goods ("汽车用品") are module 4 of the catalogue. */
export const GOODS_MODULE = '4'

export const text = (v: unknown): string => (typeof v === 'string' || typeof v === 'number' ? String(v) : '')
const listOf = <T>(v: unknown): T[] =>
  Array.isArray(v) ? (v.filter((x) => x !== null && typeof x === 'object') as T[]) : []

/** A category as the picker shows it; the third level has no children. */
export interface CatEntry {
  text: string
  value: string
  children: CatEntry[]
}

export type Positions = [number, number, number]

/** The category trees by module (`c_mid`), each top category with its two lower levels, in the server's order. */
export function categoryTrees(list: unknown): Record<string, CatEntry[]> {
  const trees: Record<string, CatEntry[]> = {}
  for (const top of listOf<GoodsCategoryTop>(list)) {
    const entry: CatEntry = {
      text: text(top.c_name),
      value: text(top.c_id),
      children: listOf<NonNullable<GoodsCategoryTop['list']>[number]>(top.list).map((c2) => ({
        text: text(c2.c_name),
        value: text(c2.c_id),
        children: listOf<{ c_id: unknown; c_name: unknown }>(c2.list).map((c3) => ({
          text: text(c3.c_name),
          value: text(c3.c_id),
          children: [],
        })),
      })),
    }
    ;(trees[text(top.c_mid)] ??= []).push(entry)
  }
  return trees
}

/** Rows grouped by their module field, each group in the server's order. */
export function groupByModule<T extends object>(list: unknown, field: keyof T): Record<string, T[]> {
  const groups: Record<string, T[]> = {}
  for (const row of listOf<T>(list)) (groups[text(row[field])] ??= []).push(row)
  return groups
}

/** The positions of a third-level category in the tree; 0, 0, 0 when it is not there. */
export function preselect(tree: CatEntry[], gcId: unknown): Positions {
  const id = text(gcId)
  if (!id || id === '0') return [0, 0, 0]
  for (const [i, top] of tree.entries())
    for (const [j, c2] of top.children.entries()) {
      const k = c2.children.findIndex((c3) => c3.value === id)
      if (k >= 0) return [i, j, k]
    }
  return [0, 0, 0]
}

/** The three entries at the positions, when they name a third-level category. */
export function pathAt(tree: CatEntry[], pos: Positions): [CatEntry, CatEntry, CatEntry] | null {
  const top = tree[pos[0]]
  const c2 = top?.children[pos[1]]
  const c3 = c2?.children[pos[2]]
  return top && c2 && c3 ? [top, c2, c3] : null
}

/** Positions after choosing `index` at `level`; lower positions beyond the new branch come back to 0. */
export function choosePosition(tree: CatEntry[], pos: Positions, level: 0 | 1 | 2, index: number): Positions {
  const next: Positions = [...pos]
  next[level] = index
  const level2 = tree[next[0]]?.children ?? []
  if (next[1] >= level2.length) next[1] = 0
  if (next[2] >= (level2[next[1]]?.children.length ?? 0)) next[2] = 0
  return next
}

export interface Param {
  name: string
  value: string
}

/** Parameter rows as the stored record lists them. */
export const paramsOf = (record: unknown): Param[] =>
  record && typeof record === 'object' && !Array.isArray(record)
    ? Object.entries(record as Record<string, unknown>).map(([name, value]) => ({ name, value: text(value) }))
    : []

/** Parameter rows as the name-to-value record: rows without a name left out, the later of two names counting. */
export function parametersRecord(rows: Param[]): Record<string, string> {
  const out: Record<string, string> = {}
  for (const r of rows) if (r.name !== '') out[r.name] = r.value
  return out
}

/** The text on the template drop-down's face for a template id, or null when no template has it. */
export function freightFace(ftId: unknown, templates: FreightTemplate[]): string | null {
  const id = text(ftId)
  if (id === '' || id === '0') return '不计算运费'
  const t = templates.find((x) => text(x.ft_id) === id)
  return t ? text(t.ft_name) : null
}

/** A title after the character limit: at most 50 code units, never ending inside a surrogate pair. */
export function cutTitle(title: string, limit = 50): string {
  if (title.length <= limit) return title
  const end = /[\uD800-\uDBFF]/.test(title.charAt(limit - 1)) ? limit - 1 : limit
  return title.slice(0, end)
}

/** What the editor holds of an item (`base_info`) besides the specification box. */
export interface BaseInfo {
  gc_id: number | string
  name: string
  ft_id: number | string
  weight: string
  is_on: number | string
  price: string
  price_before: string
  parameters: Param[]
  main_img: Array<{ url: string }>
  slide_img: Array<{ url: string }>
  detail: Array<{ url: string }>
}

export const newBaseInfo = (): BaseInfo => ({
  gc_id: 0,
  name: '',
  ft_id: 0,
  weight: '',
  is_on: 0,
  price: '',
  price_before: '',
  parameters: [],
  main_img: [],
  slide_img: [],
  detail: [],
})

const pictures = (v: unknown): Array<{ url: string }> =>
  (Array.isArray(v) ? v : [])
    .map(text)
    .filter((u) => u !== '')
    .map((url) => ({ url }))

/** The stored item applied to a fresh edit record. */
export function loadedBaseInfo(goods: GoodsDetail['goods']): BaseInfo {
  const info = newBaseInfo()
  info.gc_id = text(goods.g_catid)
  info.name = text(goods.g_name)
  info.ft_id = goods.g_ftid ?? info.ft_id
  info.weight = text(goods.g_weight)
  info.is_on = text(goods.g_ison) === '1' ? 1 : 0
  info.price = text(goods.g_price)
  info.price_before = text(goods.g_price_before)
  if (text(goods.main_img)) info.main_img = [{ url: text(goods.main_img) }]
  if (goods.slide_img) info.slide_img = pictures(goods.slide_img)
  if (goods.detail_pic) info.detail = pictures(goods.detail_pic)
  info.parameters = paramsOf(goods.g_parameters)
  return info
}

/** The save's parameters. Emptied lists and records go as they are (the action keeps them), so the server sees them cleared. */
export function saveParams(input: {
  info: BaseInfo
  id: string
  brandid: number | string
  attr: CombinationRow[]
  tags: string[]
  options: Record<string, string>
}): { data: GoodsWrite; tags: string[]; options: Record<string, string> } {
  const { info } = input
  const params = parametersRecord(info.parameters)
  const data: GoodsWrite = {
    g_bid: input.brandid,
    g_catid: info.gc_id,
    g_name: info.name,
    g_ftid: info.ft_id,
    g_weight: info.weight,
    g_ison: info.is_on,
    g_price: info.price,
    g_price_before: info.price_before,
    attr: input.attr.map((r) => ({ ...r, name_arr: [...r.name_arr] })),
    g_parameters: params,
  }
  if (input.id) data.g_id = input.id
  if (info.main_img.length) data.g_main_img = info.main_img[0].url
  if (info.slide_img.length) data.g_slide_img = info.slide_img.map((p) => p.url)
  if (info.detail.length) data.g_detail_pic = info.detail.map((p) => p.url)
  return {
    data,
    tags: [...input.tags],
    options: { ...input.options },
  }
}
