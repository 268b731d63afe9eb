/*
 * Checks the region helpers against the shipped area tree, and against a small hand-built tree
 * where the shipped data cannot show a case. The flat city list from pickerCities feeds
 * groupByInitial, while the cascade walks province, city and district by name and maps between
 * names and codes. The last block covers loadRegionTree, which keeps its result between calls, so
 * those tests import a fresh copy of the module and stub the global fetch first.
 */
import { describe, expect, it, vi } from 'vitest'
import {
  LETTERS,
  PLACEHOLDER_CITY_CODES,
  citiesOf,
  cityNamed,
  codeOfName,
  districtNamed,
  districtsOf,
  groupByInitial,
  nameOfCode,
  pickerCities,
  provinceNamed,
  provincesOf,
  type AreaTree,
} from '../../../src/common/region'
import { area_data as shippedTree } from '../../../src/static/assets/area_data'

/**
 * Computed once when the module loads and shared by the tests below, which read these lists
 * without changing them.
 */
const cities = pickerCities(shippedTree)
const groups = groupByInitial(cities)
/**
 * A missing group also yields an empty list here, so an empty result alone does not prove that the
 * section exists. The comparison of the group letters with LETTERS covers that.
 */
const group = (letter: string) => groups.find((g) => g.letter === letter)?.cities.map((c) => c.areaname) ?? []
/**
 * The comparison is strict, so a repeated code fails as well as a misplaced one. Codes are
 * compared as numbers, and a list of zero or one code passes.
 */
const ascending = (codes: string[]) => codes.every((c, i) => i === 0 || Number(codes[i - 1]) < Number(c))

describe('city list of the city picker', () => {
  it('has one group per letter A to Z, every letter present; each group by code; 长治市 under C only', () => {
    expect(groups.map((g) => g.letter)).toEqual(LETTERS)
    for (const g of groups) {
      expect(ascending(g.cities.map((c) => c.id))).toBe(true)
      expect(g.cities.every((c) => c.initial === g.letter)).toBe(true)
    }
    expect(group('C')).toContain('长治市')
    expect(groups.filter((g) => g.cities.some((c) => c.areaname === '长治市')).map((g) => g.letter)).toEqual(['C'])
    // No city reads with I: its section is there, empty.
    expect(group('I')).toEqual([])
    // B: 北京市 (110100) before 保定市 (130600) before 包头市 (150200).
    const b = group('B')
    expect(b.indexOf('北京市')).toBeLessThan(b.indexOf('保定市'))
    expect(b.indexOf('保定市')).toBeLessThan(b.indexOf('包头市'))
  })

  it('offers the towns beneath the placeholder nodes under their own initials, never a placeholder', () => {
    const names = cities.map((c) => c.areaname)
    expect(names).not.toContain('省直辖县级行政区划')
    expect(names).not.toContain('自治区直辖县级行政区划')
    expect(cities.some((c) => PLACEHOLDER_CITY_CODES.includes(c.id))).toBe(false)
    expect(group('J')).toContain('济源市')
    for (const [letter, town] of [
      ['X', '仙桃市'],
      ['Q', '潜江市'],
      ['T', '天门市'],
      ['S', '神农架林区'],
      ['D', '儋州市'],
      ['Q', '琼中黎族苗族自治县'],
      ['S', '石河子市'],
      ['A', '阿拉尔市'],
      ['W', '五家渠市'],
    ]) {
      // The second argument names the town in the failure message, since one loop checks several
      // towns.
      expect(group(letter), town).toContain(town)
    }
    // In the province's place: 济源市 (419001) comes after 驻马店市 (411700) and before 武汉市 (420100).
    const codes = cities.map((c) => c.id)
    // The +1 demands direct neighbours, not just the right order: nothing may stand between
    // 411700, 419001 and 420100.
    expect(codes.indexOf('419001')).toBe(codes.indexOf('411700') + 1)
    expect(codes.indexOf('420100')).toBe(codes.indexOf('419001') + 1)
    expect(ascending(codes)).toBe(true)
    // Every town has a letter: nothing is lost from the list.
    const towns = cities.filter((c) => /^(41|42|46|65)9/.test(c.id))
    // The pattern above selects codes with 9 as third digit under the prefixes 41, 42, 46 and 65,
    // such as 419001 or 659001.
    expect(towns).toHaveLength(25)
    expect(towns.every((c) => /^[A-Z]$/.test(c.initial))).toBe(true)
  })

  it('walks maps by code whatever order they were built in, and lists a city without an initial nowhere', () => {
    const node = (id: string, areaname: string, initial: string | null) => ({
      id,
      areaname,
      initial,
      parentid: '',
      level: '2',
      sort: '1',
      area: {},
    })
    const tree = JSON.parse(
      JSON.stringify({
        '990000': { id: '990000', areaname: '乙省', parentid: '0', level: '1', sort: '2', initial: null, city: {} },
        '980000': { id: '980000', areaname: '甲省', parentid: '0', level: '1', sort: '1', initial: null, city: {} },
      }),
    ) as AreaTree
    // Non-integer-like keys would keep insertion order; the walk still sorts.
    ;(tree['980000'].city as Record<string, unknown>)['980300'] = node('980300', '乙城', 'B')
    ;(tree['980000'].city as Record<string, unknown>)['980100'] = node('980100', '甲城', 'B')
    ;(tree['990000'].city as Record<string, unknown>)['990100'] = node('990100', '无名城', null)
    expect(provincesOf(tree).map((p) => p.id)).toEqual(['980000', '990000'])
    // 990100 has a null initial and is still in the flat list; it is groupByInitial that leaves it
    // out, as the last assertion of this test shows.
    expect(pickerCities(tree).map((c) => c.id)).toEqual(['980100', '980300', '990100'])
    const grouped = groupByInitial(pickerCities(tree))
    expect(grouped.find((g) => g.letter === 'B')?.cities.map((c) => c.areaname)).toEqual(['甲城', '乙城'])
    expect(grouped.flatMap((g) => g.cities).map((c) => c.id)).not.toContain('990100')
  })
})

describe('three levels and names <-> codes', () => {
  it('cascades province -> city -> district in code order, keeping the placeholder city for addresses', () => {
    const beijing = provinceNamed('北京', shippedTree)
    expect(citiesOf(beijing).map((c) => c.areaname)).toEqual(['北京市'])
    const districts = districtsOf(cityNamed(beijing, '北京市')).map((d) => d.id)
    expect(districts.indexOf('110228')).toBeGreaterThan(districts.indexOf('110117'))
    const hubei = provinceNamed('湖北省', shippedTree)
    // The cascade keeps the placeholder 429000 because its towns hang beneath it as districts.
    // pickerCities does the opposite and lifts those towns into the city list.
    expect(citiesOf(hubei).map((c) => c.id)).toContain('429000')
    expect(districtsOf(cityNamed(hubei, '省直辖县级行政区划')).map((d) => d.areaname)).toEqual([
      '仙桃市',
      '潜江市',
      '天门市',
      '神农架林区',
    ])
    expect(districtNamed(cityNamed(hubei, '省直辖县级行政区划'), '天门市')?.id).toBe('429006')
  })

  it('finds nothing for unknown names and codes', () => {
    expect(provinceNamed('火星省', shippedTree)).toBeUndefined()
    // citiesOf takes the undefined of a failed lookup and returns an empty list, so lookups can be
    // chained without a check in between.
    expect(citiesOf(provinceNamed('火星省', shippedTree))).toEqual([])
    // 北京市 exists in the tree, but cityNamed searches just the cities of the province it is given.
    expect(cityNamed(provinceNamed('河北省', shippedTree), '北京市')).toBeUndefined()
    expect(districtsOf(undefined)).toEqual([])
    expect(nameOfCode('999999', shippedTree)).toBeUndefined()
    expect(nameOfCode('abc', shippedTree)).toBeUndefined()
    expect(codeOfName('', shippedTree)).toBeUndefined()
  })

  it('maps codes to names and back at every level', () => {
    expect(nameOfCode('130000', shippedTree)).toBe('河北省')
    expect(nameOfCode('140400', shippedTree)).toBe('长治市')
    expect(nameOfCode('110228', shippedTree)).toBe('密云县')
    // A numeric code works like its string form. 659001 also shows that the lookup reaches the
    // towns beneath a placeholder city.
    expect(nameOfCode(659001, shippedTree)).toBe('石河子市')
    expect(codeOfName('长治市', shippedTree)).toBe('140400')
    // The province is named 北京 and its city 北京市, so the exact name decides between the two levels.
    expect(codeOfName('北京', shippedTree)).toBe('110000')
    expect(codeOfName('密云县', shippedTree)).toBe('110228')
  })
})

describe('fetching the tree', () => {
  // Builds a new Response per call, because a response body can be read only once. With a status
  // other than 200 the body is not JSON.
  const reply = (status: number) => new Response(status === 200 ? JSON.stringify(shippedTree) : 'gone', { status })

  it('fetches the file once for every caller and hands each the same tree', async () => {
    // Clears the module registry so that the dynamic import below evaluates the region module
    // again, without a tree kept from an earlier test.
    vi.resetModules()
    const fetch = vi.fn(async () => reply(200))
    vi.stubGlobal('fetch', fetch)
    try {
      const { loadRegionTree } = await import('../../../src/common/region')
      // Both calls start before the reply has arrived, so they must share one pending request. The
      // third call, after completion, must get the kept tree; toBe checks for the same object, not
      // an equal copy.
      const [a, b] = await Promise.all([loadRegionTree(), loadRegionTree()])
      expect(await loadRegionTree()).toBe(a)
      expect(b).toBe(a)
      expect(fetch).toHaveBeenCalledTimes(1)
      expect(String((fetch.mock.calls[0] as unknown[])[0])).toMatch(/area_data.*\.json$/)
      expect(provinceNamed('北京', a)?.id).toBe('110000')
    } finally {
      // Runs even when an assertion throws, so the stubbed fetch does not leak into later tests.
      vi.unstubAllGlobals()
    }
  })

  it.each([
    ['an HTTP error', () => Promise.resolve(reply(404))],
    ['a transport failure', () => Promise.reject(new TypeError('Failed to fetch'))],
  ])('after %s, the next call fetches again', async (_case, failure) => {
    vi.resetModules()
    // The first call fails and later ones succeed. Two fetches in total show that the rejected
    // attempt was not kept for the second caller.
    const fetch = vi
      .fn<() => Promise<Response>>()
      .mockImplementationOnce(failure)
      .mockImplementation(async () => reply(200))
    vi.stubGlobal('fetch', fetch)
    try {
      const { loadRegionTree } = await import('../../../src/common/region')
      await expect(loadRegionTree()).rejects.toThrow()
      const tree = await loadRegionTree()
      expect(Object.keys(tree)).toHaveLength(34)
      expect(fetch).toHaveBeenCalledTimes(2)
    } finally {
      vi.unstubAllGlobals()
    }
  })
})
