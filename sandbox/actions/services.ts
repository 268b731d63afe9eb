import type { ActionContext, ActionTable } from '../app'
import { answers } from '../typed'
import type * as Goods from '../../src/api/goods'
import type * as Other from '../../src/api/other'
import type * as Repair from '../../src/api/repair'
import type * as Shop from '../../src/api/shop'
import type { GoodsRow } from '../../src/api/records'

// The car-service and other-service lists and details, following, the shop front, item reviews and the
// car photo groups.

type Ok<T> = { status: number; msg: string; data: T }

const text = (v: unknown): string => (typeof v === 'string' || typeof v === 'number' ? String(v).trim() : '')
const commaList = (v: unknown): string[] =>
  text(v)
    .split(',')
    .map((s) => s.trim())
    .filter(Boolean)

/**
 * The car-service categories each repair page is listed under: the list's tabs (1 to 5) and the category
 * tree's car-service tiles (8011 洗车, 8012 小保养), so a tile of the category hub opens a list with rows.
 */
const REPAIR_CATEGORIES: Record<string, string[]> = {
  '1': ['1', '4', '8012'],
  '2': ['2'],
  '3': ['1', '3', '8011', '8012'],
  '4': ['4'],
  '5': ['2'],
  '6': ['3'],
  '7': ['2'],
  '8': ['1', '2', '8012'],
  '9': ['1', '8012'],
  '10': ['2'],
  '11': ['5'],
  '12': ['3', '8011'],
}

/** What the filter values of module 5 ("服务") match in a page's service text. */
const SERVICE_WORDS: Record<string, string[]> = {
  洗车: ['洗车', '精洗'],
  保养: ['保养', '机油'],
  维修: ['快修', '维修', '大修', '发动机', '钣金', '变速箱'],
  美容: ['美容', '贴膜', '镀晶', '打蜡', '抛光'],
  轮胎: ['轮胎', '换胎', '四轮定位'],
}

/** A repair page without service items. */
const NO_ITEMS_REPAIR = '2'
/** An other-service page without items. */
const NO_ITEMS_OTHER = '5'

/** Shops with a front of their own; every other id answers no record. 22 to 24 are the sample merchants' own shops. */
const SHOPS: Record<string, string> = {
  '21': 'Shop/detail',
  '31': 'Shop/detail_31',
  '22': 'Shop/detail_22',
  '23': 'Shop/detail_23',
  '24': 'Shop/detail_24',
}

/** Shop 21's own top category of each of its goods (机油, 轮胎, 电子用品, 坐垫, 清洗养护, 行车记录仪). */
const SHOP_21_GOODS: Record<string, string> = {
  '1402': '601',
  '1407': '601',
  '1401': '602',
  '1406': '602',
  '1411': '603',
  '1412': '603',
  '1404': '604',
  '1409': '604',
  '1405': '605',
  '1410': '605',
  '1403': '606',
  '1408': '606',
}

/** The goods of each shop front and which of its own top categories they are in. */
function shopGoodsOf(sid: string, row: GoodsRow): string[] | null {
  const own = SHOP_21_GOODS[text(row.g_id)]
  if (sid === '21') return own ? [own] : null
  if (sid === '31' && ['1', '2', '3'].includes(text(row.g_mid))) return []
  return null
}

/** `goods/goodsList` with `sid`: only that shop's goods, narrowed by its own category `tcat`. */
export function narrowByShop<T extends GoodsRow>(params: Record<string, unknown>, rows: T[]): T[] {
  const sid = text(params.sid)
  if (!sid) return rows
  const tcat = text(params.tcat)
  return rows.filter((r) => {
    const cats = shopGoodsOf(sid, r)
    return cats !== null && (!tcat || cats.includes(tcat))
  })
}

/** What the session follows or collected through `shop/collSet` (the server is told only an id). */
function followed(ctx: ActionContext): Set<string> {
  const data = ctx.session.data as { followed?: Set<string> }
  data.followed ??= new Set<string>()
  return data.followed
}
const isFollowed = (ctx: ActionContext, id: string): 0 | 1 =>
  ctx.session.uid !== null && followed(ctx).has(id) ? 1 : 0

function repairRows(ctx: ActionContext): Repair.RepairRow[] {
  return ctx.fixture<Ok<Repair.RepairRow[]>>('Repair/repairList').data
}

type ServiceRow = Shop.FoodOrOtherRow & { cat?: number; mid?: number }

function serviceRows(ctx: ActionContext): ServiceRow[] {
  return ctx.fixture<Ok<ServiceRow[]>>('Shop/foodAndOtheShopList').data
}

type Review = Goods.ReviewRow & { score?: number }

/** A shop of the search's recorded list. */
function searchShop(ctx: ActionContext, id: string): Shop.ShopRow | null {
  return ctx.fixture<Ok<Shop.ShopRow[]>>('Shop/index').data.find((r) => text(r.s_id) === id) ?? null
}

export const actions: ActionTable = {
  'Repair/repairCategory': answers<typeof Repair.repairCategory>((ctx) => ctx.fixture('Repair/repairCategory')),

  // Keyword, category and filter values narrow the pages; the home tab's recommendations list them all.
  'Repair/repairList': answers<typeof Repair.repairList>((ctx) => {
    const p = ctx.params
    let rows = repairRows(ctx)
    const w = text(p.w)
    if (w) rows = rows.filter((r) => r.r_name.includes(w) || (r.service ?? '').includes(w))
    const cat = text(p.cat)
    if (cat) rows = rows.filter((r) => REPAIR_CATEGORIES[text(r.r_id)]?.includes(cat))
    const values = commaList(p.sc_values)
    if (values.length)
      rows = rows.filter((r) =>
        values.every((v) => (SERVICE_WORDS[v] ?? [v]).some((word) => (r.service ?? '').includes(word))),
      )
    return { status: 1, msg: '获取成功', data: ctx.page(rows, 10) }
  }),

  // A listed repair page on the recorded template; an unknown one answers no record.
  'Repair/detail': answers<typeof Repair.detail>((ctx) => {
    const rid = text(ctx.params.rid)
    const row = repairRows(ctx).find((r) => text(r.r_id) === rid)
    if (!row) return { status: 0, msg: '服务不存在', data: [] }
    const template = ctx.fixture<Ok<Repair.RepairDetail>>('Repair/detail').data
    const data: Repair.RepairDetail =
      rid === text(template.r_id)
        ? template
        : {
            ...template,
            r_id: row.r_id,
            r_name: row.r_name,
            slide_img: [row.imgurl],
            s_name: row.r_name,
            s_uid: 4000 + Number(rid),
            s_is_ensure: row.s_is_ensure,
            s_addr_prov: row.s_addr_prov,
            s_addr_city: row.s_addr_city,
            s_addr_area: row.s_addr_area,
            s_addr_addr: row.s_addr_addr,
          }
    return { status: 1, msg: '获取成功', data: { ...data, is_coll: isFollowed(ctx, rid) } }
  }),

  'shop/getServiceItem': answers<typeof Shop.getServiceItem>((ctx) => {
    const rid = text(ctx.params.rid)
    if (rid === NO_ITEMS_REPAIR || !repairRows(ctx).some((r) => text(r.r_id) === rid))
      return { status: 1, msg: '获取成功', data: [] }
    return ctx.fixture('Shop/getServiceItem')
  }),

  // Following: 1 follows, 0 or 2 stops (screens send either); logged out answers -1 with its message.
  'shop/collSet': answers<typeof Shop.collSet>((ctx) => {
    if (ctx.session.uid === null) return ctx.loggedOut()
    const id = text(ctx.params.id)
    const op = text(ctx.params.op)
    const known =
      SHOPS[id] !== undefined ||
      searchShop(ctx, id) !== null ||
      repairRows(ctx).some((r) => text(r.r_id) === id) ||
      serviceRows(ctx).some((r) => r.type !== 'business' && text(r.id) === id)
    if (!known) return ctx.fail('关注对象不存在')
    if (op === '1') {
      followed(ctx).add(id)
      return ctx.ok('', '关注成功')
    }
    if (op === '0' || op === '2') {
      followed(ctx).delete(id)
      return ctx.ok('', '已取消关注')
    }
    return ctx.fail('参数错误')
  }),

  'shop/foodAndOtherCategoryList': answers<typeof Shop.foodAndOtherCategoryList>((ctx) =>
    ctx.fixture('Shop/foodAndOtherCategoryList'),
  ),

  'Shop/foodAndOtheShopList': answers<typeof Shop.foodAndOtheShopList>((ctx) => {
    const p = ctx.params
    let rows = serviceRows(ctx)
    const w = text(p.w)
    if (w) rows = rows.filter((r) => r.name.includes(w))
    const cat = text(p.cat)
    if (cat) rows = rows.filter((r) => text(r.cat) === cat)
    const mid = text(p.mid)
    if (mid) rows = rows.filter((r) => text(r.mid) === mid)
    return { status: 1, msg: '获取成功', data: ctx.page(rows, 10).map(({ cat: _c, mid: _m, ...row }) => row) }
  }),

  // A listed other service on the recorded template; an unknown one answers no record.
  'other/detail': answers<typeof Other.detail>((ctx) => {
    const id = text(ctx.params.id)
    const row = serviceRows(ctx).find((r) => r.type !== 'business' && text(r.id) === id)
    if (!row) return { status: 0, msg: '服务不存在', data: [] }
    const template = ctx.fixture<Ok<Other.OtherDetail>>('Other/detail').data
    const data: Other.OtherDetail =
      text(template.o_id) === id
        ? template
        : { ...template, o_id: row.id, o_name: row.name, o_slide_img_http: [row.imgurl] }
    return { status: 1, msg: '获取成功', data: { ...data, is_coll: isFollowed(ctx, id) } }
  }),

  'Other/getOtherItem': answers<typeof Other.getOtherItem>((ctx) => {
    const oid = text(ctx.params.oid)
    if (oid === NO_ITEMS_OTHER || !serviceRows(ctx).some((r) => r.type !== 'business' && text(r.id) === oid))
      return { status: 1, msg: '获取成功', data: [] }
    return ctx.fixture('Other/getOtherItem')
  }),

  // Shops 21 to 24 and 31 as recorded; the search's shops on shop 31's template without goods or service pages.
  'shop/detail': answers<typeof Shop.detail>((ctx) => {
    const id = text(ctx.params.id)
    const found = searchShop(ctx, id)
    if (!SHOPS[id] && !found) return { status: 0, msg: '店铺不存在', data: [] }
    const reply = ctx.fixture<Ok<Shop.ShopDetail>>(SHOPS[id] ?? 'Shop/detail_31')
    const data: Shop.ShopDetail = found
      ? { ...reply.data, ...found, s_slide_img: [found.imgurl], collection_count: 0, r_id: 0, o_id: 0, bf_id: 0 }
      : reply.data
    return { ...reply, data: { ...data, is_coll: isFollowed(ctx, id) } }
  }),

  // Shop 21 has six categories of its own; any other shop's are refused.
  'goods/getTopCategory': answers<typeof Goods.getTopCategory>((ctx) => {
    if (text(ctx.params.sid) !== '21') return ctx.fail('暂无分类')
    return ctx.fixture('Goods/getTopCategory')
  }),

  // The recorded reviews are goods item 402's and car 101's; `score_type` 1 to 3 keeps one rating; 10 a page.
  'Goods/goodsPingjia': answers<typeof Goods.goodsPingjia>((ctx) => {
    const id = text(ctx.params.id)
    const reply = ctx.fixture<Ok<Review[]>>(id === '101' ? 'Goods/goodsPingjia_101' : 'Goods/goodsPingjia')
    const type = text(ctx.params.score_type) || '0'
    let rows = id === '402' || id === '101' ? reply.data : []
    if (type !== '0') rows = rows.filter((r) => text(r.score) === type)
    return { ...reply, data: ctx.page(rows, 10).map(({ score: _s, ...row }) => row) }
  }),

  // Car 101 has four photo groups (4, 2, 5 and none); other items are refused.
  'goods/getSlideCategoryImg': answers<typeof Goods.getSlideCategoryImg>((ctx) => {
    if (text(ctx.params.id) !== '101') return ctx.fail('暂无图片')
    return ctx.fixture('Goods/getSlideCategoryImg')
  }),
}
