/*
 * Answers the merchant's goods requests from per-merchant state that is seeded once and then
 * changed in place. Each handler turns away a logged-out session, gets the merchant's shop through
 * shopOf, and reads or edits that same object, so later requests see earlier edits. The list row
 * is the authority for shelf state and total stock, while stock per combination lives in a map
 * beside it. detailOf joins the two into a full record and must run before combination stock is
 * used, because it is what fills the map.
 */
import type { ActionContext, ActionTable } from '../app'
import { answers } from '../typed'
import type * as ShopGoods from '../../src/api/shop-goods'
import { isSampleMerchant } from '../sample-merchants'

/**
 * The car-goods merchant's own goods and specifications in the sandbox. The sample car-goods merchant (uid 4)
 * has four specifications (one without values) and thirteen items over two pages: nine on sale, two in the
 * warehouse and two awaiting review; items 801 (by volume) and 805 (by colour, one combination naming a value
 * no longer in the list) have combinations. Every other member has none. Specifications, shelf states,
 * deletions and stock changes hold per merchant until the sandbox resets.
 */

const IN_REVIEW = new Set(['811', '813'])
/** Items whose full record is recorded; the others are made from their list row. */
const RECORDED_DETAIL = new Set(['801', '805'])

type Ok<T> = { status: number; msg: string; data: T }

interface Item {
  row: ShopGoods.MerchantGoodsRow
  inReview: boolean
  /** Stock by combination id; loaded with the item's record. */
  combos: Map<string, number> | null
}

/**
 * The two counters only go up, so an id given to a deleted specification or value is not handed
 * out again.
 */
interface Shop {
  attributes: ShopGoods.Attribute[]
  nextAttrId: number
  nextValueId: number
  items: Item[]
}

/**
 * Numbers and numeric strings compare equal once passed through here, so 801 and " 801 " name the
 * same item. Anything that is neither string nor number becomes an empty string.
 */
const text = (v: unknown): string => (typeof v === 'string' || typeof v === 'number' ? String(v).trim() : '')
const num = (v: unknown): number => Number(text(v)) || 0

function shopOf(ctx: ActionContext, uid: number): Shop {
  const all = (ctx.state.merchantGoods ??= {}) as Record<number, Shop>
  // Seeding happens only on a merchant's first request. Repeating it would bring back deleted
  // items and undo every edit.
  if (!all[uid]) {
    const sample = isSampleMerchant(uid, 3)
    all[uid] = {
      attributes: sample ? ctx.fixture<Ok<ShopGoods.Attribute[]>>('Shop_goods/getAttributeList').data : [],
      nextAttrId: 100,
      nextValueId: 1000,
      items: sample
        ? ctx
            .fixture<Ok<ShopGoods.MerchantGoodsRow[]>>('Shop_goods/getShopGoodsList')
            .data.map((row) => ({ row, inReview: IN_REVIEW.has(text(row.g_id)), combos: null }))
        : [],
    }
  }
  return all[uid]
}

const itemOf = (shop: Shop, id: unknown): Item | undefined => shop.items.find((i) => text(i.row.g_id) === text(id))

/** The item's full record with the stock as it stands now. */
function detailOf(ctx: ActionContext, item: Item): ShopGoods.GoodsDetail {
  const id = text(item.row.g_id)
  const detail: ShopGoods.GoodsDetail = RECORDED_DETAIL.has(id)
    ? ctx.fixture<Ok<ShopGoods.GoodsDetail>>(`Shop_goods/goodsDetail_${id}`).data
    : {
        goods: {
          g_name: text(item.row.g_name),
          g_price: item.row.g_price,
          g_ison: item.row.g_ison,
          main_img: item.row.imgurl,
          attr: [],
        },
        tags: [],
        options: [],
        brand: '',
      }
  const attr = detail.goods.attr ?? []
  // The map is filled from the record on first use only. Later calls keep it, so saved stock wins
  // over the recorded figures.
  item.combos ??= new Map(attr.map((c) => [text(c.ga_id), num(c.ga_stock)]))
  // Writes the kept stock over the record's own. After a change from 5 to 3, the record shows 3
  // even if the fixture still says 5.
  for (const c of attr) c.ga_stock = item.combos.get(text(c.ga_id)) ?? 0
  detail.goods.g_stock = item.row.g_stock
  detail.goods.g_sales = item.row.g_sales
  detail.goods.g_ison = item.row.g_ison
  return detail
}

/** The attribute's name is unique among the merchant's specifications. */
const nameTaken = (shop: Shop, name: string, except?: string): boolean =>
  shop.attributes.some((a) => a.a_name === name && text(a.a_id) !== except)

/**
 * An optional minus sign and digits only: "-2" and "10" pass, while "", "+3" and "1.5" do not.
 */
const INTEGER = /^-?\d+$/

export const actions: ActionTable = {
  'shop_goods/getAttributeList': answers<typeof ShopGoods.getAttributeList>((ctx) => {
    const uid = ctx.session.uid
    if (uid === null) return ctx.loggedOut()
    return ctx.ok(shopOf(ctx, uid).attributes, '获取成功')
  }),

  'shop_goods/saveAttr': answers<typeof ShopGoods.saveAttr>((ctx) => {
    const uid = ctx.session.uid
    if (uid === null) return ctx.loggedOut()
    const shop = shopOf(ctx, uid)
    const name = text(ctx.params.a_name)
    if (!name) return ctx.fail('请输入规格名称')
    const id = text(ctx.params.a_id)
    if (id) {
      const a = shop.attributes.find((x) => text(x.a_id) === id)
      if (!a) return ctx.fail('规格不存在')
      // The item's own id is left out of the comparison, so saving a specification under its
      // present name succeeds.
      if (nameTaken(shop, name, id)) return ctx.fail('规格名称已存在')
      a.a_name = name
      return ctx.ok('', '修改成功')
    }
    if (nameTaken(shop, name)) return ctx.fail('规格名称已存在')
    shop.attributes.push({ a_id: shop.nextAttrId++, a_name: name, values: [] })
    return ctx.ok('', '添加成功')
  }),

  'shop_goods/saveAttrValue': answers<typeof ShopGoods.saveAttrValue>((ctx) => {
    const uid = ctx.session.uid
    if (uid === null) return ctx.loggedOut()
    const a = shopOf(ctx, uid).attributes.find((x) => text(x.a_id) === text(ctx.params.aid))
    if (!a) return ctx.fail('规格不存在')
    const name = text(ctx.params.name)
    if (!name) return ctx.fail('请输入属性名称')
    if (a.values.some((v) => v.av_name === name)) return ctx.fail('属性已存在')
    a.values.push({ av_id: shopOf(ctx, uid).nextValueId++, av_name: name, av_sort: num(ctx.params.av_sort) })
    return ctx.ok('', '添加成功')
  }),

  'shop_goods/delAttr': answers<typeof ShopGoods.delAttr>((ctx) => {
    const uid = ctx.session.uid
    if (uid === null) return ctx.loggedOut()
    const shop = shopOf(ctx, uid)
    const at = shop.attributes.findIndex((x) => text(x.a_id) === text(ctx.params.id))
    if (at < 0) return ctx.fail('规格不存在')
    // The values go with their specification, but the stock maps of items are not touched.
    shop.attributes.splice(at, 1)
    return ctx.ok('', '删除成功')
  }),

  'shop_goods/delAttrValue': answers<typeof ShopGoods.delAttrValue>((ctx) => {
    const uid = ctx.session.uid
    if (uid === null) return ctx.loggedOut()
    // The request carries only the value's id, so each specification is searched in turn until one
    // holds it.
    for (const a of shopOf(ctx, uid).attributes) {
      const at = a.values.findIndex((v) => text(v.av_id) === text(ctx.params.id))
      if (at < 0) continue
      a.values.splice(at, 1)
      return ctx.ok('', '删除成功')
    }
    return ctx.fail('属性不存在')
  }),

  // 10 a page; the word matches the title or the item number.
  'shop_goods/getShopGoodsList': answers<typeof ShopGoods.getShopGoodsList>((ctx) => {
    const uid = ctx.session.uid
    if (uid === null) return ctx.loggedOut()
    const status = text(ctx.params.status)
    const word = text(ctx.params.w)
    // An empty status shows everything. Items in review appear under 3 alone, whatever their
    // g_ison, which keeps tabs 1, 2 and 3 from overlapping: the sample's thirteen items split into
    // nine, two and two. Another status matches nothing.
    const inTab = (i: Item): boolean =>
      status === '' ||
      (status === '3' && i.inReview) ||
      (!i.inReview && status === '1' && num(i.row.g_ison) === 1) ||
      (!i.inReview && status === '2' && num(i.row.g_ison) !== 1)
    const rows = shopOf(ctx, uid)
      .items.filter(inTab)
      .filter((i) => !word || text(i.row.g_name).includes(word) || text(i.row.g_number).includes(word))
      .map((i) => ({ ...i.row }))
    // Paging comes after both filters, so pages are cut from the matching rows: thirteen matches
    // give pages of 10 and 3.
    return ctx.ok(ctx.page(rows), '获取成功')
  }),

  'shop_goods/goodsIsOn': answers<typeof ShopGoods.goodsIsOn>((ctx) => {
    const uid = ctx.session.uid
    if (uid === null) return ctx.loggedOut()
    const item = itemOf(shopOf(ctx, uid), ctx.params.id)
    if (!item) return ctx.fail('商品不存在')
    const status = text(ctx.params.status)
    if (status !== '0' && status !== '1') return ctx.fail('参数错误')
    if (item.inReview) return ctx.fail('商品审核中，暂不能上下架')
    item.row.g_ison = Number(status)
    return ctx.ok('', status === '1' ? '上架成功' : '下架成功')
  }),

  'shop_goods/delGoods': answers<typeof ShopGoods.delGoods>((ctx) => {
    const uid = ctx.session.uid
    if (uid === null) return ctx.loggedOut()
    const shop = shopOf(ctx, uid)
    const item = itemOf(shop, ctx.params.id)
    if (!item) return ctx.fail('商品不存在')
    shop.items.splice(shop.items.indexOf(item), 1)
    return ctx.ok('', '删除成功')
  }),

  'shop_goods/goodsDetail': answers<typeof ShopGoods.goodsDetail>((ctx) => {
    const uid = ctx.session.uid
    if (uid === null) return ctx.loggedOut()
    const item = itemOf(shopOf(ctx, uid), ctx.params.g_id)
    if (!item) return ctx.fail('商品不存在')
    return ctx.ok(detailOf(ctx, item), '获取成功')
  }),

  // Signed changes on the current stock: per combination for an item that has them, else of the item as a whole.
  'shop_goods/saveGoodsStock': answers<typeof ShopGoods.saveGoodsStock>((ctx) => {
    const uid = ctx.session.uid
    if (uid === null) return ctx.loggedOut()
    const item = itemOf(shopOf(ctx, uid), ctx.params.g_id)
    if (!item) return ctx.fail('商品不存在')
    // Besides giving the combinations, this call fills item.combos, which the calculation below
    // reads.
    const combos = detailOf(ctx, item).goods.attr ?? []
    const raw = ctx.params.attr
    // The list of changes may arrive as an array or as an object with keys. Any other value counts
    // as no changes.
    const changes = (Array.isArray(raw) ? raw : raw && typeof raw === 'object' ? Object.values(raw) : []).map(
      (c: unknown) => {
        const r = (c ?? {}) as Record<string, unknown>
        return { id: text(r.ga_id), change: text(r.stock_change_num) }
      },
    )
    // Null means the parameter was not sent. An empty string was sent, so it goes on to the
    // integer check and is refused there.
    const whole = ctx.params.stock_change_num === undefined ? null : text(ctx.params.stock_change_num)
    if (whole !== null && combos.length) return ctx.fail('该商品有规格，请按规格修改库存')
    if (changes.length && !combos.length) return ctx.fail('该商品没有规格')
    if ([...changes.map((c) => c.change), ...(whole === null ? [] : [whole])].some((c) => !INTEGER.test(c)))
      return ctx.fail('进出库数量必须为整数')
    const stock = item.combos ?? new Map<string, number>()
    // Changes are worked out on a copy, so a refusal halfway through leaves the item's stock as it
    // was.
    const next = new Map(stock)
    for (const c of changes) {
      if (!next.has(c.id)) return ctx.fail('规格不存在')
      // Changes add up when an id is repeated: from 5, entries of -2 and 4 give 7.
      next.set(c.id, (next.get(c.id) ?? 0) + Number(c.change))
    }
    // With combinations the total is recomputed from all of them: stocks 5 and 3 with -2 on the
    // first give 3 + 3 = 6. Without them the change is added to the row's stock, and an absent
    // change counts as 0.
    const total = combos.length ? [...next.values()].reduce((a, b) => a + b, 0) : num(item.row.g_stock) + num(whole)
    // Each combination is checked as well as the total, since 4 and -1 would still sum to a valid
    // 3.
    if (total < 0 || [...next.values()].some((n) => n < 0)) return ctx.fail('出库数量不能大于当前库存')
    // The map and the row's total are replaced together, after the last check, so the list and the
    // detail agree.
    item.combos = next
    item.row.g_stock = total
    return ctx.ok('', '库存修改成功')
  }),
}
