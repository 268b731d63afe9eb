/*
 * Asks an in-process sandbox for the data behind the home tab and checks slides by placement and
 * recommendations by module. ask hands a form body straight to the sandbox's handler and parses
 * the reply, so no server has to listen.
 */
import { describe, expect, it } from 'vitest'
import { createSandbox, type Sandbox } from '../../../sandbox/app'

async function ask(
  sandbox: Sandbox,
  action: string,
  body = '',
): Promise<{ status: unknown; data: Array<Record<string, unknown>> }> {
  const res = await sandbox.handle({
    path: `/index.php/${action}`,
    contentType: 'application/x-www-form-urlencoded',
    body: Buffer.from(body),
    sessionId: null,
    origin: 'http://sandbox.test',
  })
  return JSON.parse(res.body)
}

describe('sandbox replies of the home tab', () => {
  it('answers Index/homeSlide per placement: none for the home tab, 10 for the item lists, 11 for the service lists', async () => {
    const sandbox = await createSandbox()
    const pictures = async (body: string) =>
      (await ask(sandbox, 'Index/homeSlide', body)).data.map((s) =>
        String(s.imgurl).replace('http://sandbox.test/sandbox-static/home/', ''),
      )
    expect(await pictures('')).toEqual(['slide-1.svg', 'slide-2.svg', 'slide-3.svg'])
    expect(await pictures('ad_position=10')).toEqual(['list-1.svg', 'list-2.svg', 'list-3.svg'])
    expect(await pictures('ad_position=11')).toEqual(['service-1.svg', 'service-2.svg'])
    // A placement without pictures gives an empty list, not the home slides.
    expect(await pictures('ad_position=12')).toEqual([])
  })

  it.each([
    ['', 5, null],
    ['1', 2, '1'],
    ['2', 2, '2'],
    ['4', 2, '4'],
  ])('pages the recommendations of module "%s" over at least two pages', async (mid, pages, only) => {
    const sandbox = await createSandbox()
    let p = 1
    // Stops at the first empty page, so p ends one past the last filled one: five filled pages
    // leave p at 6.
    for (; ; p++) {
      const { data } = await ask(sandbox, 'goods/wntjgoodsList', `p=${p}&mid=${mid}&wntj=1`)
      if (!data.length) break
      expect(data.length).toBeLessThanOrEqual(10)
      // The set folds equal modules together, so a single stray row makes it differ. The
      // unfiltered case has null here and skips this.
      if (only) expect(new Set(data.map((r) => String(r.g_mid)))).toEqual(new Set([only]))
    }
    expect(p - 1).toBe(pages)
    const repair = await ask(sandbox, 'Repair/repairList', 'p=2&mid=5&wntj=1')
    expect(repair.data.length).toBeGreaterThan(0)
  })
})
