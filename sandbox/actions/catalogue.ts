import type { ActionContext, ActionTable, Params } from '../app'
import { answers } from '../typed'
import type * as BrandApi from '../../src/api/brand'
import type * as Goods from '../../src/api/goods'
import type * as IndexApi from '../../src/api/index-controller'
import type * as LableApi from '../../src/api/lable'
import type * as ScreenApi from '../../src/api/screencontent'
import type * as ShopApi from '../../src/api/shop'
import type { BrandRecord, CategoryNode, LabelRecord, ScreenOption } from '../../src/api/records'

/** A brand of the recorded list with the list it belongs to (sandbox bookkeeping, not sent). */
type StoredBrand = BrandRecord & { brand_type: number }

const text = (v: unknown): string => (typeof v === 'string' || typeof v === 'number' ? String(v).trim() : '')

/** What the recorded rows do not carry but the filters need: filter values and categories of each item. */
const ITEM_FACTS: Record<number, { values: string[]; cats: number[] }> = {
  1101: { values: ['轿车', '插电混动', '5座'], cats: [5211, 5222] },
  1102: { values: ['轿车', '汽油', '5座'], cats: [5211] },
  1103: { values: ['SUV', '汽油', '5座'], cats: [5212] },
  1104: { values: ['SUV', '汽油', '5座'], cats: [5212] },
  1105: { values: ['SUV', '纯电', '5座'], cats: [5212, 5221] },
  1106: { values: ['SUV', '汽油', '5座'], cats: [5212] },
  1201: { values: ['轿车', '3-5年'], cats: [5711] },
  1202: { values: ['轿车', '5年以上'], cats: [5712] },
  1203: { values: ['轿车', '5年以上'], cats: [5712] },
  1204: { values: ['轿车', '5年以上'], cats: [5712] },
  1205: { values: ['轿车', '3-5年'], cats: [5711] },
  1301: { values: ['4.2米', '4×2'], cats: [6011] },
  1302: { values: ['4.2米', '4×2'], cats: [6012] },
  1303: { values: ['5.2米', '4×2'], cats: [6011] },
  1401: { values: ['轮胎', '轿车'], cats: [7011] },
  1402: { values: ['机油', '通用'], cats: [7021] },
  1403: { values: ['行车记录仪', '通用'], cats: [7031] },
  1404: { values: ['坐垫', '通用'], cats: [] },
  1405: { values: ['清洗养护', '通用'], cats: [] },
  1406: { values: ['轮胎', 'SUV'], cats: [7012] },
  1407: { values: ['机油', '通用'], cats: [7021] },
  1408: { values: ['行车记录仪', '通用'], cats: [7031] },
  1409: { values: ['坐垫', '通用'], cats: [] },
  1410: { values: ['清洗养护', '通用'], cats: [] },
  1411: { values: ['电子用品', '通用'], cats: [7032] },
  1412: { values: ['电子用品', '通用'], cats: [7032] },
}

function brandsOf(ctx: ActionContext): StoredBrand[] {
  return ctx.fixture<{ data: StoredBrand[] }>('brand/getBrandList').data
}

const publicBrand = ({ brand_type: _type, ...brand }: StoredBrand): BrandRecord => brand

/** The brand an item is listed under: the brand its name starts with. */
function brandOfItem(brands: StoredBrand[], name: string): StoredBrand | undefined {
  return brands.find((b) => name.startsWith(b.b_name))
}

/** Items of a module that carry the label, by the label's name in that module's list. */
function labelIdsOf(labels: LabelRecord[], item: Goods.ListedGoods): string[] {
  const names = new Set((item.lable ?? []).map((l) => l.l_name))
  return labels.filter((l) => String(l.l_mid) === String(item.g_mid) && names.has(l.l_name)).map((l) => String(l.l_id))
}

/** The ids or values of a comma list ("101,102," → ["101", "102"]). */
const commaList = (v: unknown): string[] =>
  text(v)
    .split(',')
    .map((s) => s.trim())
    .filter(Boolean)

/**
 * Narrows the item list by the lists' choices: brand, category, labels (an
 * item with any of them), filter values (an item with every one of them) and
 * price bounds in yuan (an empty bound is open).
 */
export function narrowByListChoices<T extends Goods.ListedGoods>(
  ctx: ActionContext,
  rows: T[],
  p: Params = ctx.params,
): T[] {
  let out = rows
  const bid = text(p.bid)
  if (bid) {
    const brands = brandsOf(ctx)
    out = out.filter((r) => text(brandOfItem(brands, r.g_name)?.b_id) === bid)
  }
  const cat = text(p.cat)
  if (cat) out = out.filter((r) => ITEM_FACTS[Number(r.g_id)]?.cats.some((c) => String(c) === cat))
  const lids = commaList(p.lids)
  if (lids.length) {
    const labels = ctx.fixture<{ data: LabelRecord[] }>('Lable/getLableList').data
    out = out.filter((r) => labelIdsOf(labels, r).some((id) => lids.includes(id)))
  }
  const values = commaList(p.sc_values)
  if (values.length) out = out.filter((r) => values.every((v) => ITEM_FACTS[Number(r.g_id)]?.values.includes(v)))
  const min = text(p.min_price)
  const max = text(p.max_price)
  if (min !== '' && Number.isFinite(Number(min))) out = out.filter((r) => Number(r.g_price) >= Number(min))
  if (max !== '' && Number.isFinite(Number(max))) out = out.filter((r) => Number(r.g_price) <= Number(max))
  return out
}

const byModule = <T, K extends keyof T>(rows: T[], field: K, mid: string): T[] =>
  rows.filter((r) => text(r[field]) === mid)

export const actions: ActionTable = {
  // Labels of one module; an unknown module has none.
  'Lable/getLableList': answers<typeof LableApi.getLableList>((ctx) => {
    const reply = ctx.fixture<{ status: number; msg: string; data: LabelRecord[] }>('Lable/getLableList')
    return { ...reply, data: byModule(reply.data, 'l_mid', text(ctx.params.mid)) }
  }),

  // One brand list: 1 car brands, 2 goods brands, 3 truck brands; another type is refused.
  'brand/getBrandList': answers<typeof BrandApi.getBrandList>((ctx) => {
    const type = text(ctx.params.type)
    if (!['1', '2', '3'].includes(type)) return ctx.fail('品牌类型错误')
    return ctx.ok(
      brandsOf(ctx)
        .filter((b) => String(b.brand_type) === type)
        .map(publicBrand),
      '获取成功',
    )
  }),

  // The filters of one module.
  'Screencontent/getList': answers<typeof ScreenApi.getList>((ctx) => {
    const reply = ctx.fixture<{ status: number; msg: string; data: ScreenOption[] }>('Screencontent/getList')
    return { ...reply, data: byModule(reply.data, 'sc_mid', text(ctx.params.mid)) }
  }),

  // The hub's reference data: for the car modules the brands that have listings there, the filters and the labels; the category tree.
  'index/getAllSearchPage': answers<typeof IndexApi.getAllSearchPage>((ctx) => {
    const brands = brandsOf(ctx)
    const items = ctx.fixture<{ data: Goods.ListedGoods[] }>('goods/goodsList').data
    const options = ctx.fixture<{ data: ScreenOption[] }>('Screencontent/getList').data
    const labels = ctx.fixture<{ data: LabelRecord[] }>('Lable/getLableList').data
    const category = ctx.fixture<{ data: CategoryNode[] }>('goods/getCategoryData').data
    const data: Required<IndexApi.SearchPageData> = { brand: {}, screen_content: {}, lable: {}, category }
    for (const mid of ['1', '2', '3']) {
      const listed = new Set(items.filter((i) => text(i.g_mid) === mid).map((i) => brandOfItem(brands, i.g_name)?.b_id))
      data.brand[mid] = brands.filter((b) => listed.has(b.b_id)).map(publicBrand)
      data.screen_content[mid] = byModule(options, 'sc_mid', mid)
      data.lable[mid] = byModule(labels, 'l_mid', mid)
    }
    return ctx.ok(data, '获取成功')
  }),

  // Shops whose name holds the keyword; 10 a page.
  'Shop/index': answers<typeof ShopApi.index>((ctx) => {
    const reply = ctx.fixture<{ status: number; msg: string; data: ShopApi.ShopRow[] }>('Shop/index')
    const w = text(ctx.params.w)
    const rows = w ? reply.data.filter((s) => s.s_name.includes(w)) : reply.data
    return { ...reply, data: ctx.page(rows, 10) }
  }),
}
