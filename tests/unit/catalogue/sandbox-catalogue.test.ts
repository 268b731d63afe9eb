/*
 * Sends catalogue requests straight to the sandbox's handler, with no screen or network between,
 * and checks how its answers are narrowed, paged and refused. `ask` encodes the parameters as a
 * form body and parses the JSON reply; `ids` reduces an item list to its ids. All tests share one
 * sandbox, created once before them. The expected ids and counts mirror the data it holds, so a
 * change to that data has to be matched here.
 */
import { beforeAll, describe, expect, it } from 'vitest'
import { createSandbox, type Sandbox } from '../../../sandbox/app'

let sandbox: Sandbox
beforeAll(async () => {
  sandbox = await createSandbox()
})

/**
 * `data` is typed as both list and record because most actions answer a list and the hub action an
 * object. The status is not checked here, so a refusal is returned like any other reply.
 */
async function ask(
  action: string,
  params: Record<string, string> = {},
): Promise<{ status: unknown; msg?: string; data: Array<Record<string, unknown>> & Record<string, unknown> }> {
  const body = new URLSearchParams(params).toString()
  const res = await sandbox.handle({
    path: `/index.php/${action}`,
    contentType: 'application/x-www-form-urlencoded',
    body: Buffer.from(body),
    sessionId: null,
    origin: 'http://sandbox.test',
  })
  return JSON.parse(res.body)
}
const ids = async (params: Record<string, string>) => (await ask('goods/goodsList', params)).data.map((r) => r.g_id)

describe('sandbox: the item list narrowed by the lists choices', () => {
  // Labels widen the result, as one match is enough, while filter values narrow it, as all must
  // match. A trailing comma adds no further value, and an empty `max_price` sets no upper limit.
  it.each([
    ['a brand', { mid: '2', bid: '8' }, [1201]],
    ['a brand without module', { bid: '15' }, [1105]],
    ['a category', { mid: '4', cat: '7021' }, [1402, 1407]],
    ['labels (any of them)', { mid: '3', lids: '301,303,' }, [1301, 1303]],
    ['the hub label without a trailing comma', { mid: '1', lids: '101' }, [1101, 1105]],
    ['filter values (all of them)', { mid: '1', sc_values: 'SUV,汽油,' }, [1103, 1104, 1106]],
    ['a price bucket', { mid: '4', min_price: '100', max_price: '200' }, [1404, 1409, 1411]],
    ['an open upper bound', { mid: '1', min_price: '200000', max_price: '' }, [1105]],
    ['choices that match nothing', { mid: '1', sc_values: '跑车,' }, []],
  ])('%s', async (_name, params, expected) => {
    // Only page 1 is asked for, which is enough because no case expects more than three items.
    expect(await ids({ p: '1', ...params })).toEqual(expected)
  })

  it('the car modules page over several pages; the end is an empty page', async () => {
    const pages = [
      await ids({ p: '1', mid: '' }),
      await ids({ p: '2', mid: '' }),
      await ids({ p: '3', mid: '' }),
      await ids({ p: '4', mid: '' }),
    ]
    // 26 items at ten a page give 10, 10 and 6; the page after the end is empty, not an error or a
    // repeat.
    expect(pages.map((p) => p.length)).toEqual([10, 10, 6, 0])
  })
})

describe('sandbox: catalogue reference data', () => {
  it('answers brands by list, refusing an unknown list; labels and filters by module, none for an unknown one', async () => {
    expect((await ask('brand/getBrandList', { type: '3' })).data.map((b) => b.b_name)).toEqual([
      '东风',
      '福田',
      '江淮',
      '解放',
      '陕汽',
      '五十铃',
      '中国重汽',
    ])
    // The field that tells the brand lists apart is not part of the reply.
    expect((await ask('brand/getBrandList', { type: '1' })).data[0]).not.toHaveProperty('brand_type')
    expect(await ask('brand/getBrandList', { type: '9' })).toMatchObject({ status: 0, msg: '品牌类型错误' })
    expect((await ask('Lable/getLableList', { mid: '4' })).data).toHaveLength(7)
    // An unknown module gets an empty list, unlike an unknown brand type, which is refused with
    // status 0.
    expect((await ask('Lable/getLableList', { mid: '9' })).data).toEqual([])
    expect((await ask('Screencontent/getList', { mid: '5' })).data.map((o) => o.sc_name)).toEqual(['服务'])
  })

  it('the hub data holds brands with listings, filters and labels per car module, and the tree', async () => {
    const { status, data } = await ask('index/getAllSearchPage')
    expect(status).toBe(1)
    const d = data as unknown as Record<string, Record<string, Array<Record<string, unknown>>>>
    expect(Object.keys(d.brand)).toEqual(['1', '2', '3'])
    // Three of the seven truck brands that `brand/getBrandList` answers for type 3.
    expect(d.brand['3'].map((b) => b.b_name)).toEqual(['东风', '福田', '江淮'])
    expect(d.screen_content['2'].map((o) => o.sc_id)).toEqual([9, 11])
    expect(d.lable['1']).toHaveLength(5)
    // The category tree is a plain list and not keyed by module like its neighbours, hence the
    // extra cast.
    expect((d.category as unknown as unknown[]).length).toBe(5)
  })

  it('shops: keyword and paging', async () => {
    expect((await ask('Shop/index', { p: '1', w: '' })).data).toHaveLength(10)
    // Twelve shops in all: ten on the first page, two on the second.
    expect((await ask('Shop/index', { p: '2', w: '' })).data).toHaveLength(2)
    expect((await ask('Shop/index', { p: '1', w: '4S' })).data.map((s) => s.s_name)).toEqual([
      '比亚迪 4S 店',
      '宝马 4S 店',
    ])
    expect((await ask('Shop/index', { p: '1', w: '没有' })).data).toEqual([])
  })
})
