import type { CarCategory1, CarListing, CarSetData, PhotoGroup } from '@/api/shop-car'

/** The three modules of a car listing, as the "总类：" picker offers them. */
export const MODULES = [
  { value: '1', text: '新车' },
  { value: '2', text: '二手车' },
  { value: '3', text: '货车' },
] as const

export const moduleText = (mid: unknown): string => MODULES.find((m) => m.value === text(mid))?.text ?? ''

export interface ModuleField {
  key: keyof CarListing & string
  label: string
  placeholder?: string
  type?: 'number'
  role: string
}

const SPEED: ModuleField = { key: 'g_variable_speed', label: '变速：', role: 'field-speed' }
const PL: ModuleField = { key: 'g_pl', label: '排量：', placeholder: '单位：T', role: 'field-pl' }
const PRICE: ModuleField = { key: 'g_price', label: '价格：', placeholder: '单位：元', role: 'field-price' }

/** The fields each module shows in step 1, in order. */
export const MODULE_FIELDS: Record<string, ModuleField[]> = {
  '1': [
    SPEED,
    PL,
    PRICE,
    { key: 'g_first_price', label: '首付：', placeholder: '单位：元', role: 'field-first-price' },
    { key: 'g_month_price', label: '月供：', placeholder: '单位：元', role: 'field-month-price' },
  ],
  '2': [
    { key: 'g_mileage', label: '里程：', placeholder: '单位：公里', role: 'field-mileage' },
    { key: 'g_register_time', label: '上牌时间：', placeholder: '单位：年', type: 'number', role: 'field-register' },
    PRICE,
  ],
  '3': [SPEED, PL, PRICE],
}

export function text(v: unknown): string {
  return typeof v === 'string' || typeof v === 'number' ? String(v) : ''
}

/** The record a new listing starts from. */
export function newListing(): CarListing {
  return { g_name: '', g_mid: 1, g_catid: 0, g_main_img: '', g_slide_img: [], g_detail_pic: [] }
}

/** A loaded record with its picture lists made lists (a server's empty value may come as text or null). */
export function loadedListing(record: CarListing): CarListing {
  const list = (v: unknown): string[] => (Array.isArray(v) ? v.filter((s): s is string => typeof s === 'string') : [])
  return {
    ...record,
    g_main_img: text(record.g_main_img),
    g_slide_img: list(record.g_slide_img),
    g_detail_pic: list(record.g_detail_pic),
  }
}

export interface Cat3 {
  name: string
  id: string
}
export interface Cat2 extends Cat3 {
  list: Cat3[]
}
export interface Cat1 extends Cat3 {
  list: Cat2[]
}

const rows = <T>(v: unknown): T[] =>
  Array.isArray(v) ? (v.filter((r) => r !== null && typeof r === 'object') as T[]) : []

/** The three-level tree of each module, level-1 entries in the list's order. */
export function treesByModule(list: CarCategory1[]): Record<string, Cat1[]> {
  const out: Record<string, Cat1[]> = {}
  for (const c1 of rows<CarCategory1>(list)) {
    const entry: Cat1 = {
      name: text(c1.c_name),
      id: text(c1.c_id),
      list: rows<NonNullable<CarCategory1['list']>[number]>(c1.list).map((c2) => ({
        name: text(c2.c_name),
        id: text(c2.c_id),
        list: rows<{ c_id: unknown; c_name: unknown }>(c2.list).map((c3) => ({
          name: text(c3.c_name),
          id: text(c3.c_id),
        })),
      })),
    }
    ;(out[text(c1.c_mid)] ??= []).push(entry)
  }
  return out
}

/** Rows grouped by their module field, each group in the server's order. */
export function groupByModule<T extends object>(list: T[], field: keyof T): Record<string, T[]> {
  const out: Record<string, T[]> = {}
  for (const row of rows<T>(list)) (out[text(row[field])] ??= []).push(row)
  return out
}

export type Positions = [number, number, number]

/** The pop-up positions of a level-3 category in a module's tree; 0, 0, 0 when it is not there. */
export function positionsOf(tree: Cat1[], catid: unknown): Positions {
  const id = text(catid)
  if (id && id !== '0')
    for (let i = 0; i < tree.length; i++)
      for (let j = 0; j < tree[i].list.length; j++) {
        const k = tree[i].list[j].list.findIndex((c) => c.id === id)
        if (k >= 0) return [i, j, k]
      }
  return [0, 0, 0]
}

/** The complete path at the positions, or null when they do not name a level-3 category. */
export function pathAt(tree: Cat1[], [i, j, k]: Positions): [Cat1, Cat2, Cat3] | null {
  const c1 = tree[i]
  const c2 = c1?.list[j]
  const c3 = c2?.list[k]
  return c1 && c2 && c3 ? [c1, c2, c3] : null
}

export interface Param {
  name: string
  value: string
}

/** The pairs of a stored `g_parameters`, in its key order. */
export function paramsOf(record: unknown): Param[] {
  if (record === null || typeof record !== 'object' || Array.isArray(record)) return []
  return Object.entries(record as Record<string, unknown>).map(([name, value]) => ({ name, value: text(value) }))
}

/** The record sent as `g_parameters`: list order, a later pair of the same name winning, an empty name kept. */
export function parametersRecord(list: Param[]): Record<string, string> {
  const out: Record<string, string> = {}
  for (const p of list) out[p.name] = p.value
  return out
}

/** The photo groups as a record (a server's empty value may come as a list), each group's pictures a list. */
export function photoGroupsOf(value: unknown): Record<string, PhotoGroup> {
  if (value === null || typeof value !== 'object' || Array.isArray(value)) return {}
  const out: Record<string, PhotoGroup> = {}
  for (const [key, group] of Object.entries(value as Record<string, unknown>)) {
    if (group === null || typeof group !== 'object') continue
    const g = group as PhotoGroup
    out[key] = { ...g, gsc_img_http: Array.isArray(g.gsc_img_http) ? [...g.gsc_img_http] : [] }
  }
  return out
}

/** Group keys in ascending order: numbers by value, others by text after them. */
export function sortedKeys(record: Record<string, unknown>): string[] {
  const num = (k: string) => (/^\d+$/.test(k) ? Number(k) : Number.NaN)
  return Object.keys(record).sort((a, b) => {
    const x = num(a)
    const y = num(b)
    if (!Number.isNaN(x) && !Number.isNaN(y)) return x - y
    if (!Number.isNaN(x)) return -1
    if (!Number.isNaN(y)) return 1
    return a < b ? -1 : a > b ? 1 : 0
  })
}

export type SetData = CarSetData
