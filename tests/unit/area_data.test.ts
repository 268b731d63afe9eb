/*
 * Checks the bundled region tree and the lookups built on it. `walk` flattens the tree once into
 * `visits`, pairing each node with the place where it was found, and several shape tests filter
 * that list for offenders, so a failure names the nodes at fault. Later groups pin the
 * municipalities, the initials and ranking of cities, and the ways back from a code or a stored
 * name to a node. The table is shared by all the tests and none of them changes it.
 */
import { describe, expect, it } from 'vitest'
import {
  area_data,
  buildCityLookup,
  buildDistrictCityNameLookup,
  buildNameLookup,
  findCityByName,
  findProvinceByName,
  listCities,
  type AreaNode,
} from '../../src/static/assets/area_data'

/**
 * Code prefix and short name. The prefix also selects the parent rule for districts in the
 * code-pattern test.
 */
const MUNICIPALITIES: Array<[string, string]> = [
  ['11', '北京'],
  ['12', '天津'],
  ['31', '上海'],
  ['50', '重庆'],
]

/**
 * `key`, `depth` and `parentId` record where a node was found, not what it says of itself, so its
 * own id, level and parentid can be compared with them.
 */
interface Visit {
  key: string
  node: AreaNode
  depth: 1 | 2 | 3
  parentId: string
}

/**
 * Goes depth first: a province, then each of its cities followed directly by that city's
 * districts. Provinces get the parent id '0', which their parentid field has to match.
 */
function walk(): Visit[] {
  const out: Visit[] = []
  for (const [pk, p] of Object.entries(area_data)) {
    out.push({ key: pk, node: p, depth: 1, parentId: '0' })
    for (const [ck, c] of Object.entries(p.city)) {
      out.push({ key: ck, node: c, depth: 2, parentId: p.id })
      for (const [dk, d] of Object.entries(c.area)) out.push({ key: dk, node: d, depth: 3, parentId: c.id })
    }
  }
  return out
}

const visits = walk()
const cities = listCities()
/**
 * The first two digits lead to the province: '130600' is looked up under 130000. An unknown prefix
 * throws, while an unknown city in a known province gives undefined.
 */
const city = (code: string) => area_data[`${code.slice(0, 2)}0000`].city[code]
const districtNames = (code: string) => Object.values(city(code).area).map((d) => `${d.id} ${d.areaname}`)

describe('region tree shape', () => {
  it('every node has the fields in order, keyed by its id, pointing at its holder, level by depth', () => {
    const bad: string[] = []
    for (const { key, node, depth, parentId } of visits) {
      // Object.keys keeps the order in which these names were written, so comparing the joined
      // lists pins the order of the fields too. Districts have neither a `city` nor an `area` map.
      const fields = ['id', 'areaname', 'parentid', 'level', 'sort', 'initial']
      if (depth === 1) fields.push('city')
      if (depth === 2) fields.push('area')
      // Each check yields false or a label, and the filter keeps the labels, so one node can
      // report several faults, as in '110000: key,level'. Cities alone carry a letter in
      // `initial`; on the other levels it must be null.
      const problems = [
        Object.keys(node).join() !== fields.join() && 'fields',
        node.id !== key && 'key',
        !/^[1-9]\d{5}$/.test(node.id) && 'code',
        node.parentid !== parentId && 'parentid',
        node.level !== String(depth) && 'level',
        (typeof node.areaname !== 'string' || node.areaname === '') && 'areaname',
        (depth === 2 ? !/^[A-Z]$/.test(node.initial ?? '') : node.initial !== null) && 'initial',
      ].filter(Boolean)
      if (problems.length) bad.push(`${key}: ${problems.join(',')}`)
    }
    expect(bad).toEqual([])
  })

  it('codes follow the PP0000 / PPCC00 / PPCCDD pattern of their place in the tree', () => {
    const bad = visits.filter(({ node, depth }) => {
      const pp = node.id.slice(0, 2)
      if (depth === 1) return node.id !== `${pp}0000`
      if (depth === 2) return !node.id.endsWith('00') || node.parentid !== `${pp}0000`
      // Municipal counties (PP02DD) sit under PP0100; elsewhere the city is the code's PPCC00.
      const municipal = MUNICIPALITIES.some(([p]) => p === pp)
      // Cut the ordinary way, 110228 would point at 110200, which is not in the tree; the
      // municipal rule gives 110100.
      const expected = municipal ? `${pp}0100` : `${node.id.slice(0, 4)}00`
      return node.id.endsWith('00') || node.parentid !== expected
    })
    expect(bad.map((v) => v.node.id)).toEqual([])
  })

  it('sibling ranks run 1..n without gaps and maps iterate in ascending code order', () => {
    const groups: Record<string, AreaNode>[] = [area_data]
    for (const p of Object.values(area_data)) {
      groups.push(p.city)
      for (const c of Object.values(p.city)) groups.push(c.area)
    }
    for (const group of groups) {
      const nodes = Object.values(group)
      // Ranks are stored as strings and converted first, or '10' would sort before '2'. Matching
      // 1..n rules out gaps and duplicates alike, and an empty group passes.
      const ranks = nodes.map((n) => Number(n.sort)).sort((a, b) => a - b)
      expect(ranks).toEqual(nodes.map((_, i) => i + 1))
      // Six-digit keys without a leading zero count as integer keys, which JavaScript iterates in
      // ascending order wherever they stand in the source. The ids follow that order as long as
      // each equals its key.
      const ids = nodes.map((n) => Number(n.id))
      expect(ids).toEqual([...ids].sort((a, b) => a - b))
    }
  })

  it('holds every province-level division, ranked in code order', () => {
    const provinces = Object.values(area_data)
    expect(provinces).toHaveLength(34)
    // For provinces the rank is simply the position in code order; the cities tested further down
    // are ranked by pinyin.
    expect(provinces.map((p) => p.sort)).toEqual(provinces.map((_, i) => String(i + 1)))
    expect(provinces.map((p) => p.id)).toEqual(expect.arrayContaining(['650000', '710000', '810000', '820000']))
  })

  it('leaves child maps empty only where the code table has no divisions below', () => {
    const childless = visits
      .filter(({ node, depth }) => depth < 3 && Object.keys(node.city ?? node.area ?? {}).length === 0)
      .map((v) => `${v.node.id} ${v.node.areaname}`)
    expect(childless).toEqual(['441900 东莞市', '442000 中山市', '460300 三沙市', '620200 嘉峪关市', '710000 台湾省'])
  })

  it('carries no placeholder divisions', () => {
    const placeholders = visits.filter(({ node }) => node.areaname === '市辖区' || node.areaname === '县')
    expect(placeholders.map((v) => v.node.id)).toEqual([])
  })
})

describe('municipalities', () => {
  it.each(MUNICIPALITIES)('%s0000 has the short name and one city %s市 holding all its districts', (pp, short) => {
    const province = area_data[`${pp}0000`]
    expect(province.areaname).toBe(short)
    // Comparing the full key list admits no second city, so counties coded PP02DD cannot hang
    // under a PP0200 node.
    expect(Object.keys(province.city)).toEqual([`${pp}0100`])
    expect(province.city[`${pp}0100`].areaname).toBe(`${short}市`)
  })

  it('lists Beijing in code order with 密云县 and 延庆县 after 平谷区', () => {
    // The two counties have codes starting with 1102, which puts them behind every 1101 district.
    expect(districtNames('110100').slice(-3)).toEqual(['110117 平谷区', '110228 密云县', '110229 延庆县'])
    expect(districtNames('110100')).toHaveLength(16)
  })

  it('keeps Tianjin and Chongqing counties under the one city', () => {
    expect(districtNames('120100')).toContain('120221 宁河县')
    expect(city('120100').area['120221'].parentid).toBe('120100')
    expect(districtNames('500100')).toContain('500229 城口县')
    expect(districtNames('310100')).toContain('310230 崇明县')
  })
})

describe('cities', () => {
  // Some of these characters have more than one reading: 重庆 belongs under C, not Z, and 厦门 under
  // X, not S.
  it.each([
    ['140400', '长治市', 'C'],
    ['500100', '重庆市', 'C'],
    ['350200', '厦门市', 'X'],
    ['130600', '保定市', 'B'],
    ['340300', '蚌埠市', 'B'],
    ['341500', '六安市', 'L'],
    ['511100', '乐山市', 'L'],
    ['653100', '喀什地区', 'K'],
    ['441900', '东莞市', 'D'],
    ['141100', '吕梁市', 'L'],
  ])('%s %s is filed under %s', (code, name, letter) => {
    expect(city(code).areaname).toBe(name)
    expect(city(code).initial).toBe(letter)
  })

  it.each([
    [
      '130000',
      [
        '保定市',
        '沧州市',
        '承德市',
        '邯郸市',
        '衡水市',
        '廊坊市',
        '秦皇岛市',
        '石家庄市',
        '唐山市',
        '邢台市',
        '张家口市',
      ],
    ],
    [
      '340000',
      [
        '安庆市',
        '蚌埠市',
        '亳州市',
        '池州市',
        '滁州市',
        '阜阳市',
        '合肥市',
        '淮北市',
        '淮南市',
        '黄山市',
        '六安市',
        '马鞍山市',
        '宿州市',
        '铜陵市',
        '芜湖市',
        '宣城市',
      ],
    ],
  ])('cities of %s rank in pinyin order', (code, expected) => {
    // Object.values gives code order, so the ranking has to be sorted out by `sort`: 保定市 is
    // 130600, yet it ranks first in its province.
    const ranked = Object.values(area_data[code].city).sort((a, b) => Number(a.sort) - Number(b.sort))
    expect(ranked.map((c) => c.areaname)).toEqual(expected)
  })

  it('treats leagues and prefectures as ordinary cities', () => {
    for (const code of ['152200', '152500', '232700']) {
      expect(city(code)).toMatchObject({ level: '2', parentid: `${code.slice(0, 2)}0000` })
      expect(Object.keys(city(code).area).length).toBeGreaterThan(0)
    }
    expect(city('152500').areaname).toBe('锡林郭勒盟')
  })

  it('lists every city once, province by province in code order', () => {
    // The first two provinces hold one city each, so the third entry already belongs to 河北省. There
    // 石家庄市 leads by code, although it ranks eighth by pinyin.
    expect(cities.slice(0, 5).map((c) => c.areaname)).toEqual(['北京市', '天津市', '石家庄市', '唐山市', '秦皇岛市'])
    const ids = cities.map((c) => Number(c.id))
    expect(ids).toEqual([...ids].sort((a, b) => a - b))
    // Order alone would let a missing or repeated city through, hence the count against the walk.
    expect(cities).toHaveLength(visits.filter((v) => v.depth === 2).length)
  })
})

describe('lookups', () => {
  const names = buildNameLookup()
  const cityByCode = buildCityLookup()
  const cityNameOfDistrict = buildDistrictCityNameLookup()

  it('name every code of all three levels and nothing else', () => {
    // A map keeps one entry per code, so equal sizes also mean that no code occurs twice in the
    // tree.
    expect(names.size).toBe(visits.length)
    expect([names.get('130000'), names.get('130600'), names.get('110228')]).toEqual(['河北省', '保定市', '密云县'])
    expect(names.get('110200')).toBeUndefined()
    expect(names.get('999999')).toBeUndefined()
  })

  it('find a city node by code and the city name of a district', () => {
    expect(cityByCode.get('110100')?.area['110229'].areaname).toBe('延庆县')
    // Each map answers for one level: a district code finds no city here, and a city code finds
    // nothing in the district map below.
    expect(cityByCode.get('110101')).toBeUndefined()
    expect(cityNameOfDistrict.get('110228')).toBe('北京市')
    expect(cityNameOfDistrict.get('120221')).toBe('天津市')
    expect(cityNameOfDistrict.get('130100')).toBeUndefined()
  })

  it('reopen stored addresses by the names they keep', () => {
    const beijing = findProvinceByName('北京')
    expect(beijing?.id).toBe('110000')
    expect(findCityByName(beijing, '北京市')?.id).toBe('110100')

    const hebei = findProvinceByName('河北省')
    expect(findCityByName(hebei, '保定市')?.id).toBe('130600')
    // Names are matched in full, so leaving off 省 finds nothing.
    expect(findProvinceByName('河北')).toBeUndefined()
  })

  // In the first two rows the province is not found (北京市 is the name of a city, the province is
  // called 北京), so findCityByName has to cope with undefined. In the last row the province exists
  // but the city belongs to another one.
  it.each([
    ['北京市', '北京市'],
    ['火星省', '保定市'],
    ['河北省', '北京市'],
  ])('finds no city for a stored address not in the tree (%s / %s)', (province, cityName) => {
    expect(findCityByName(findProvinceByName(province), cityName)).toBeUndefined()
  })
})
