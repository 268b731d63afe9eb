/*
 * Calls the sandbox's request handler directly, with no screen mounted, and checks the JSON
 * replies for car services, other services, shops, reviews and follows. A test creates its own
 * sandbox, sends an action name with a form body through `ask`, and reads list replies through
 * `rows`. Requests go out logged out unless a session id from `loginSession` is passed along. The
 * expected names, ids and counts are the sandbox's own sample records, so changing those records
 * means changing the numbers here.
 */
import { describe, expect, it } from 'vitest'
import { createSandbox, type Sandbox } from '../../../sandbox/app'

type Answer = { status: unknown; msg?: string; data: unknown }

/**
 * Sends one form-encoded request. The default session of null counts as logged out, which the
 * follow action answers with -1. The body is parsed without any check of its shape, so a reply
 * that is not JSON fails the test right here.
 */
async function ask(sandbox: Sandbox, action: string, body = '', sessionId: string | null = null): Promise<Answer> {
  const res = await sandbox.handle({
    path: `/index.php/${action}`,
    contentType: 'application/x-www-form-urlencoded',
    body: Buffer.from(body),
    sessionId,
    origin: 'http://sandbox.test',
  })
  return JSON.parse(res.body) as Answer
}
/**
 * Only a cast: use it where `data` is a list, since an object would pass through unnoticed and
 * break later at `.map` or `.length`.
 */
const rows = (a: Answer) => a.data as Array<Record<string, unknown>>

describe('sandbox replies of the service screens', () => {
  it('pages the car services and the other services over two pages and answers an empty page after them', async () => {
    const sandbox = await createSandbox()
    for (const [action, total] of [
      ['Repair/repairList', 12],
      ['Shop/foodAndOtheShopList', 13],
    ] as const) {
      const sizes = []
      // Page 3 lies past both totals: 12 entries give sizes 10, 2 and 0, and 13 give 10, 3 and 0.
      for (let p = 1; p <= 3; p++) sizes.push(rows(await ask(sandbox, action, `p=${p}&w=&cat=&mid=`)).length)
      expect(sizes).toEqual([10, total - 10, 0])
    }
    // Bookkeeping of the sandbox never reaches the client.
    expect(Object.keys(rows(await ask(sandbox, 'Shop/foodAndOtheShopList', 'p=1'))[0])).not.toContain('cat')
  })

  it('narrows car services by category, keyword and filter values, and other services by category and kind', async () => {
    const sandbox = await createSandbox()
    // Car services carry their name in `r_name`, other services in `name`; the fallback lets one
    // helper read both.
    const names = async (action: string, body: string) =>
      rows(await ask(sandbox, action, body)).map((r) => r.r_name ?? r.name)
    expect(await names('Repair/repairList', 'p=1&cat=5')).toEqual(['道路救援 24 小时服务站'])
    // The filter value keeps its trailing comma, and is encoded because it travels inside a form
    // body.
    expect(await names('Repair/repairList', `p=1&sc_values=${encodeURIComponent('洗车,')}`)).toEqual([
      '车享家汽车养护中心',
      '车乐洗车房',
    ])
    expect(await names('Repair/repairList', 'p=1&cat=99')).toEqual([])
    // The category hub's car-service tiles (洗车, 小保养) are no tab of the list, yet have pages.
    expect(await names('Repair/repairList', 'p=1&cat=8011')).toEqual(['车享家汽车养护中心', '车乐洗车房'])
    expect(await names('Repair/repairList', 'p=1&cat=8012')).toHaveLength(4)
    expect(await names('Shop/foodAndOtheShopList', 'p=1&cat=14&mid=2')).toEqual(['时光印象摄影', '小脚丫儿童摄影'])
    expect(await names('Shop/foodAndOtheShopList', 'p=1&mid=1')).toHaveLength(7)
  })

  it('answers car 101’s reviews as its detail counts them: 12 in all, 11 good, 1 medium, none bad', async () => {
    const sandbox = await createSandbox()
    // Adds up the rows of pages 1 to 3; reviews from a fourth page on would be missed. Type 0 asks
    // for all of them, so its 12 has to equal 11 + 1 + 0 from the other three types.
    const total = async (type: number) => {
      let n = 0
      for (let p = 1; p <= 3; p++)
        n += rows(await ask(sandbox, 'Goods/goodsPingjia', `p=${p}&id=101&score_type=${type}`)).length
      return n
    }
    expect([await total(0), await total(1), await total(2), await total(3)]).toEqual([12, 11, 1, 0])
  })

  it('follows per session: logged out -1, an unknown id refused, op 1 then 0 or 2 reflected in the records', async () => {
    const sandbox = await createSandbox()
    expect(await ask(sandbox, 'shop/collSet', 'id=21&op=1')).toMatchObject({ status: -1 })
    const session = sandbox.loginSession(null, 1)
    expect(await ask(sandbox, 'shop/collSet', 'id=777&op=1', session)).toMatchObject({
      status: 0,
      msg: '关注对象不存在',
    })
    // Shop 21 and service 3 go through the same follow action but are read back through different
    // detail actions. Each call is awaited, so the record is written before it is read.
    await ask(sandbox, 'shop/collSet', 'id=21&op=1', session)
    await ask(sandbox, 'shop/collSet', 'id=3&op=1', session)
    expect(await ask(sandbox, 'shop/detail', 'id=21', session)).toMatchObject({ data: { is_coll: 1 } })
    expect(await ask(sandbox, 'other/detail', 'id=3', session)).toMatchObject({ data: { is_coll: 1 } })
    // Both op 0 and op 2 have to end a follow, one tried on the shop and the other on the service.
    await ask(sandbox, 'shop/collSet', 'id=21&op=0', session)
    await ask(sandbox, 'shop/collSet', 'id=3&op=2', session)
    expect(await ask(sandbox, 'shop/detail', 'id=21', session)).toMatchObject({ data: { is_coll: 0 } })
    expect(await ask(sandbox, 'other/detail', 'id=3', session)).toMatchObject({ data: { is_coll: 0 } })
  })

  it('answers refusals and empty lists: unknown pages and shops, items of page 2 and service 5, another shop’s categories, other cars’ photos, reviews of another item', async () => {
    const sandbox = await createSandbox()
    expect(await ask(sandbox, 'Repair/detail', 'rid=999')).toMatchObject({ status: 0, data: [] })
    expect(await ask(sandbox, 'other/detail', 'id=7')).toMatchObject({ status: 0 })
    expect(await ask(sandbox, 'shop/detail', 'id=5')).toMatchObject({ status: 0 })
    // These two are checked for an empty list, not for a refusal, so their status is left open.
    expect(rows(await ask(sandbox, 'shop/getServiceItem', 'rid=2'))).toEqual([])
    expect(rows(await ask(sandbox, 'Other/getOtherItem', 'oid=5'))).toEqual([])
    expect(await ask(sandbox, 'goods/getTopCategory', 'sid=31')).toMatchObject({ status: 0 })
    expect(await ask(sandbox, 'goods/getSlideCategoryImg', 'id=201')).toMatchObject({ status: 0 })
    expect(rows(await ask(sandbox, 'Goods/goodsPingjia', 'p=1&id=201&score_type=0'))).toEqual([])
    expect(rows(await ask(sandbox, 'goods/goodsList', 'p=1&sid=21&tcat=601')).map((r) => r.g_id)).toEqual([1402, 1407])
  })
})
