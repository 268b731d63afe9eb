/*
 * Answers the steps of a car valuation from recorded lists: cities by parent, families by brand,
 * models by family, and last a price worked out from registration year and mileage. The list
 * actions keep the rows whose parent id matches the parameter and strip that id from the reply.
 * The valuation looks its city and model up in the same recordings, so ids taken from the lists
 * are found there. Nothing is stored between calls, and no login is checked.
 */
import type { ActionTable } from '../app'
import { answers } from '../typed'
import type * as GuChe from '../../src/api/gu-che'

/**
 * Null, objects and arrays become '', so a malformed parameter is refused like a missing one.
 */
const text = (v: unknown): string => (typeof v === 'string' || typeof v === 'number' ? String(v).trim() : '')

/** The valuation actions answer under `url`, as the vehicle-data service does. */
const okUrl = <T>(url: T, msg = '获取成功') => ({ status: 1 as const, msg, data: '' as const, url })

type WithParent<T, K extends string> = T & { [P in K]: number }

/**
 * Months carry no leading zero: "2024-5" matches, "2024-05" does not.
 */
const REGDATE = /^(\d{4})-([1-9]|1[0-2])$/

export const actions: ActionTable = {
  'gu_che/getCity': answers<typeof GuChe.getCity>((ctx) => {
    const recorded = ctx.fixture<{ url: Array<WithParent<GuChe.CityRecord, 'upid'>> }>('gu_che/getCity')
    const upid = text(ctx.params.upid)
    // An unmatched parent gives an empty list here, while the family and model lists refuse.
    return okUrl(recorded.url.filter((c) => String(c.upid) === upid).map(({ upid: _upid, ...c }) => c))
  }),

  'gu_che/getfamilyInfo': answers<typeof GuChe.getfamilyInfo>((ctx) => {
    const brandid = text(ctx.params.brandid)
    if (!brandid) return ctx.fail('请选择品牌')
    const recorded = ctx.fixture<{ url: Array<WithParent<GuChe.FamilyRecord, 'brandid'>> }>('gu_che/getfamilyInfo')
    const rows = recorded.url.filter((f) => String(f.brandid) === brandid).map(({ brandid: _b, ...f }) => f)
    return rows.length ? okUrl(rows) : ctx.fail('该品牌暂无车系数据')
  }),

  'gu_che/getDetailVehicleInfo': answers<typeof GuChe.getDetailVehicleInfo>((ctx) => {
    const familyid = text(ctx.params.familyid)
    if (!familyid) return ctx.fail('请选择车系')
    const recorded = ctx.fixture<{ url: Array<WithParent<GuChe.ModelRecord, 'familyid'>> }>(
      'gu_che/getDetailVehicleInfo',
    )
    const rows = recorded.url.filter((m) => String(m.familyid) === familyid).map(({ familyid: _f, ...m }) => m)
    return rows.length ? okUrl(rows) : ctx.fail('该车系暂无车型数据')
  }),

  // Refuses what is missing or inconsistent, as the real service does, and prices the rest.
  'gu_che/getSeniorValuation': answers<typeof GuChe.getSeniorValuation>((ctx) => {
    const province = text(ctx.params.province)
    const cityId = text(ctx.params.city)
    const model = text(ctx.params.autohomeid)
    const regdate = text(ctx.params.regdate)
    const miles = text(ctx.params.miles)
    if (!province) return ctx.fail('请选择省份')
    if (!cityId) return ctx.fail('请选择城市')
    const cities = ctx.fixture<{ url: Array<WithParent<GuChe.CityRecord, 'upid'>> }>('gu_che/getCity').url
    const city = cities.find((c) => String(c.id) === cityId)
    if (!city || String(city.upid) !== province) return ctx.fail('所选城市不属于所选省份')
    if (!model) return ctx.fail('请选择车型')
    const models = ctx.fixture<{ url: GuChe.ModelRecord[] }>('gu_che/getDetailVehicleInfo').url
    if (!models.some((m) => String(m.autohomeid) === model)) return ctx.fail('车型不存在')
    const month = REGDATE.exec(regdate)
    if (!month) return ctx.fail('请选择上牌年月')
    const distance = Number(miles)
    // Number('') is 0, so an empty mileage needs its own test.
    if (!miles || !Number.isFinite(distance) || distance < 0) return ctx.fail('请输入正确的行驶里程')
    // Years after 2027 count as age 0. For "2024-5" and 3 miles the age is 3, and 22 * 0.88 ** 3 -
    // 0.36 gives "14.63".
    const age = Math.max(0, 2027 - Number(month[1]))
    // A plausible price in 10,000 yuan: newer and less driven is dearer.
    const price = Math.max(0.5, 22 * 0.88 ** age - distance * 0.12)
    return okUrl(
      { carPrice: { city: city.name, regDate: regdate, mileage: miles, good: { B2C: price.toFixed(2) } } },
      '估值成功',
    )
  }),
}
