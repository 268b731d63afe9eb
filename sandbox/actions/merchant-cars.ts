import qs from 'qs'
import type { ActionContext, ActionTable } from '../app'
import { answers } from '../typed'
import type * as ShopCar from '../../src/api/shop-car'
import { isSampleMerchant } from '../sample-merchants'

/**
 * The car-sales merchant's listings in the sandbox. The sample car merchant (uid 2) starts with the twelve
 * listings of the recorded list (on sale, in the warehouse and awaiting review); every other member starts
 * with none. A submitted listing ("提交") is kept, awaiting review and off the shelf, first in the list; a
 * step's save ("下一步") is checked and kept nowhere. The server's checks: every save needs the module's
 * category, a brand, a title and a price; the submit also a cover.
 */

type Ok<T> = { status: number; msg: string; data: T }
type Row = ShopCar.CarRow & { g_status: string; g_mid?: number | string; g_catid?: number | string; g_bid?: unknown }

interface StoredCar {
  row: Row
  /** The detail as the editor loads it; absent for a recorded row, which is made from the row. */
  detail?: ShopCar.CarDetail
}

const PENDING = '3'

const text = (v: unknown): string => (typeof v === 'string' || typeof v === 'number' ? String(v).trim() : '')

function cars(ctx: ActionContext, uid: number): StoredCar[] {
  const all = (ctx.state.merchantCars ??= {}) as Record<number, StoredCar[]>
  all[uid] ??= isSampleMerchant(uid, 1)
    ? ctx.fixture<Ok<Row[]>>('shop_car/mySaleCarList').data.map((row) => ({ row }))
    : []
  return all[uid]
}

function find(ctx: ActionContext, uid: number, id: unknown): StoredCar | undefined {
  return cars(ctx, uid).find((c) => text(c.row.g_id) === text(id))
}

/** The editor's view of a recorded row that has no stored detail. */
function detailOfRow(ctx: ActionContext, row: Row): ShopCar.CarDetail {
  const groups = ctx.fixture<Ok<ShopCar.CarDetail>>('shop_car/detail_new').data.slideCategory
  return {
    goods: {
      g_id: row.g_id,
      g_mid: row.g_mid ?? 1,
      g_catid: row.g_catid ?? 0,
      g_bid: text(row.g_bid),
      g_name: row.g_name,
      g_price: row.g_price,
      g_main_img: row.imgurl,
      g_slide_img: [row.imgurl],
      g_detail_pic: [],
      g_parameters: [],
    },
    brand: brandName(ctx, row.g_bid),
    tags: [],
    options: [],
    slideCategory: groups,
  }
}

const list = <T>(v: unknown): T[] => (Array.isArray(v) ? (v as T[]) : [])
const record = (v: unknown): Record<string, unknown> =>
  v !== null && typeof v === 'object' && !Array.isArray(v) ? (v as Record<string, unknown>) : {}

/**
 * A parameter keyed by ids ("options[9]=SUV"), read as the server reads it: the sandbox's own decoding
 * makes number-keyed records into lists and so loses the ids.
 */
function keyedParam(ctx: ActionContext, name: string): Record<string, unknown> {
  if (!ctx.contentType.includes('application/x-www-form-urlencoded')) return record(ctx.params[name])
  const parsed = qs.parse(ctx.rawBody.toString('utf8'), { parseArrays: false, depth: 10, parameterLimit: 5000 })
  return record(parsed[name])
}

/** A list sent in a keyed parameter: its values in key order. */
const valuesOf = (v: unknown): string[] =>
  (Array.isArray(v) ? v : v !== null && typeof v === 'object' ? Object.values(v) : []).map((x) => text(x))

/** What the server refuses of a listing; "" when it takes it. */
function refusal(goods: Record<string, unknown>, isSubmit: boolean): string {
  if (!text(goods.g_catid) || text(goods.g_catid) === '0') return '请选择分类'
  if (!text(goods.g_bid)) return '请选择品牌'
  if (!text(goods.g_name)) return '请填写车名称'
  if (!text(goods.g_price)) return '请填写价格'
  if (isSubmit && !text(goods.g_main_img)) return '请上传封面'
  return ''
}

/** The list's two short attribute texts, as the server makes them. */
function attrs(goods: Record<string, unknown>): [string, string] {
  if (text(goods.g_mid) === '2')
    return [
      text(goods.g_register_time) ? `${text(goods.g_register_time)}年上牌` : '',
      text(goods.g_mileage) ? `${text(goods.g_mileage)}公里` : '',
    ]
  return [text(goods.g_variable_speed), text(goods.g_pl) ? `${text(goods.g_pl)}T` : '']
}

function brandName(ctx: ActionContext, bid: unknown): string {
  const brands = ctx.fixture<Ok<Array<{ b_id: unknown; b_name: string }>>>('Brand/getBrandList').data
  return brands.find((b) => text(b.b_id) === text(bid))?.b_name ?? ''
}

let nextId = 3201

export const actions: ActionTable = {
  'shop_car/mySaleCarList': answers<typeof ShopCar.mySaleCarList>((ctx) => {
    const uid = ctx.session.uid
    if (uid === null) return ctx.loggedOut()
    const status = text(ctx.params.status)
    const w = text(ctx.params.w)
    const rows = cars(ctx, uid)
      .map((c) => c.row)
      .filter((r) => (!status || r.g_status === status) && (!w || r.g_name.includes(w)))
    return ctx.ok(ctx.page(rows), '获取成功')
  }),

  'shop_car/detail': answers<typeof ShopCar.detail>((ctx) => {
    const uid = ctx.session.uid
    if (uid === null) return ctx.loggedOut()
    const id = text(ctx.params.id)
    if (!id) return ctx.fixture('shop_car/detail_new')
    const found = find(ctx, uid, id)
    if (!found) return ctx.fail('车辆不存在')
    if (found.detail) return ctx.ok(structuredClone(found.detail), '获取成功')
    if (id === '3101') return ctx.fixture('shop_car/detail')
    return ctx.ok(detailOfRow(ctx, found.row), '获取成功')
  }),

  'shop_car/getSetData': answers<typeof ShopCar.getSetData>((ctx) =>
    ctx.session.uid === null ? ctx.loggedOut() : ctx.fixture('shop_car/getSetData'),
  ),

  'shop_car/saveData': answers<typeof ShopCar.saveData>((ctx) => {
    const uid = ctx.session.uid
    if (uid === null) return ctx.loggedOut()
    const goods = record(ctx.params.data)
    const isSubmit = text(ctx.params.isSubmit) === '1'
    const refused = refusal(goods, isSubmit)
    if (refused) return ctx.fail(refused)
    if (!isSubmit) return ctx.ok('', '保存成功')
    const own = cars(ctx, uid)
    const old = text(goods.g_id) ? find(ctx, uid, goods.g_id) : undefined
    if (text(goods.g_id) && !old) return ctx.fail('车辆不存在')
    const id = old ? old.row.g_id : nextId++
    const [attr1, attr2] = attrs(goods)
    const stored: StoredCar = {
      row: {
        g_id: id,
        g_name: text(goods.g_name),
        imgurl: text(goods.g_main_img),
        attr1,
        attr2,
        g_price: text(goods.g_price),
        g_ison: 0,
        canIson: false,
        g_status: PENDING,
        g_mid: text(goods.g_mid),
        g_catid: text(goods.g_catid),
        g_bid: text(goods.g_bid),
      },
      detail: {
        goods: {
          ...(goods as unknown as ShopCar.CarListing),
          g_id: id,
          g_slide_img: list<string>(goods.g_slide_img),
          g_detail_pic: list<string>(goods.g_detail_pic),
        },
        brand: brandName(ctx, goods.g_bid),
        tags: list<unknown>(ctx.params.tags).map((t) => ({ gl_lid: text(t) })),
        options: Object.entries(keyedParam(ctx, 'options')).map(([k, v]) => ({ gsc_scid: k, gsc_value: text(v) })),
        slideCategory: Object.fromEntries(
          Object.entries(keyedParam(ctx, 'slideCategory')).map(([k, g]) => [
            k,
            { ...record(g), sc_name: text(record(g).sc_name), gsc_img_http: valuesOf(record(g).gsc_img_http) },
          ]),
        ),
      },
    }
    if (old) own.splice(own.indexOf(old), 1)
    own.unshift(stored)
    return ctx.ok('', '提交成功，等待审核')
  }),

  'shop_car/setGoodsIson': answers<typeof ShopCar.setGoodsIson>((ctx) => {
    const uid = ctx.session.uid
    if (uid === null) return ctx.loggedOut()
    const found = find(ctx, uid, ctx.params.id)
    if (!found) return ctx.fail('车辆不存在')
    if (found.row.canIson !== true) return ctx.fail('该车辆审核中，不能上下架')
    const on = text(ctx.params.status) === '1'
    found.row.g_ison = on ? 1 : 0
    found.row.g_status = on ? '1' : '2'
    return ctx.ok('', on ? '已上架' : '已下架')
  }),

  'shop_car/delGoods': answers<typeof ShopCar.delGoods>((ctx) => {
    const uid = ctx.session.uid
    if (uid === null) return ctx.loggedOut()
    const own = cars(ctx, uid)
    const found = find(ctx, uid, ctx.params.id)
    if (!found) return ctx.fail('车辆不存在')
    own.splice(own.indexOf(found), 1)
    return ctx.ok('', '删除成功')
  }),
}
