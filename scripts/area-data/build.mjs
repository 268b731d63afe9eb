#!/usr/bin/env node
// Generates src/static/assets/area_data.json, the region tree shipped with the
// client (province -> city -> district, keyed by GB/T 2260 division codes). The
// build copies the file unchanged as an asset of its own, which the screens fetch
// at run time (src/common/region.ts).
//
// Source: the npm package gb2260@0.6.0, revision file lib/201410.json (the
// GB/T 2260 codes as of 2014-10-31, the last edition in which Beijing still
// has 110228 "密云县" and Tianjin 120221 "宁河县"), plus the same package's
// lib/hongkong-201512.json and lib/macao-201512.json, which give Hong Kong and
// Macao the cities and districts the national edition leaves out.
// Pinyin (city ranks and initials) comes from pinyin-pro@3.29.4.
//
// Run by hand, not in CI; commit the JSON it writes. The packages are kept out
// of the project's dependencies, so install them in a scratch directory:
//
//   mkdir -p /tmp/areadata && cd /tmp/areadata && npm init -y
//   npm install gb2260@0.6.0 pinyin-pro@3.29.4
//   node scripts/area-data/build.mjs /tmp/areadata    # from the repository root
//
// The argument (default /tmp/areadata) is the directory holding node_modules.

import { createRequire } from 'node:module'
import { writeFileSync } from 'node:fs'
import { dirname, join, resolve } from 'node:path'
import { fileURLToPath } from 'node:url'

const SOURCE = { name: 'gb2260', version: '0.6.0', revision: '201410' }
const PINYIN = { name: 'pinyin-pro', version: '3.29.4' }

const scratch = resolve(process.argv[2] ?? '/tmp/areadata')
const requireFrom = createRequire(join(scratch, 'package.json'))

function checkVersion(pkg) {
  const found = requireFrom(`${pkg.name}/package.json`).version
  if (found !== pkg.version) {
    throw new Error(`${pkg.name}: expected ${pkg.version}, found ${found} in ${scratch}`)
  }
}

checkVersion(SOURCE)
checkVersion(PINYIN)
/** @type {Record<string, string>} */
const national = requireFrom(`gb2260/lib/${SOURCE.revision}.json`)
/** @type {Record<string, string>} */
const hongkong = requireFrom('gb2260/lib/hongkong-201512.json')
/** @type {Record<string, string>} */
const macao = requireFrom('gb2260/lib/macao-201512.json')
const { pinyin, customPinyin } = requireFrom('pinyin-pro')

// Place-name readings the dictionary gets wrong (喀什 read "ka shen", 昌都
// "chang dou"), plus the well-known polyphones pinned so a library update
// cannot move a city to another letter.
customPinyin({
  喀什: 'kā shí',
  昌都: 'chāng dū',
  长治: 'cháng zhì',
  长春: 'cháng chūn',
  长沙: 'cháng shā',
  重庆: 'chóng qìng',
  厦门: 'xià mén',
  六安: 'lù ān',
  蚌埠: 'bèng bù',
  乐山: 'lè shān',
  东莞: 'dōng guǎn',
  朝阳: 'cháo yáng',
  亳州: 'bó zhōu',
  莆田: 'pú tián',
  台州: 'tāi zhōu',
  丽水: 'lí shuǐ',
  丽江: 'lí jiāng',
  百色: 'bǎi sè',
  曲靖: 'qǔ jìng',
})

/** Lower-case pinyin without tones or spaces, ü written as v. */
function pinyinKey(name) {
  return pinyin(name, { toneType: 'none', type: 'array', v: true }).join('').toLowerCase()
}

function initialOf(name) {
  const letter = pinyinKey(name).charAt(0).toUpperCase()
  if (!/^[A-Z]$/.test(letter)) throw new Error(`no initial letter for ${name}`)
  return letter
}

const codes = { ...national, ...hongkong, ...macao }
const byCode = (a, b) => Number(a) - Number(b)
const all = Object.keys(codes).sort(byCode)

const isProvince = (c) => c.endsWith('0000')
const isCity = (c) => !isProvince(c) && c.endsWith('00')
// PPCC01 "市辖区" is a statistical placeholder for a city's urban core, not a
// district anyone lives in.
const isPlaceholderDistrict = (c) => !isProvince(c) && !isCity(c) && codes[c] === '市辖区'

function node(id, areaname, parentid, level, initial) {
  return { id, areaname, parentid, level, sort: '', initial }
}

function rank(nodes, compare) {
  ;[...nodes].sort(compare).forEach((n, i) => {
    n.sort = String(i + 1)
  })
}

const tree = {}
const provinces = all.filter(isProvince)
for (const pcode of provinces) {
  const pp = pcode.slice(0, 2)
  const gbName = codes[pcode]
  // A municipality's prefecture level is only the placeholders PP0100 "市辖区"
  // and PP0200 "县"; it is folded into one city node PP0100 under the full
  // name, holding every district and county.
  const municipality = codes[`${pp}0100`] === '市辖区'
  const province = node(pcode, municipality ? gbName.replace(/市$/, '') : gbName, '0', '1', null)
  province.city = {}
  tree[pcode] = province

  // "省直辖县级行政区划" (PP9000) stays one city node: it is the only city-level
  // code the table gives the county-level cities it holds. Cities with no
  // county-level divisions at all (东莞, 中山, 三沙, 嘉峪关) keep an empty map.
  const cityCodes = municipality ? [`${pp}0100`] : all.filter((c) => c.startsWith(pp) && isCity(c))
  for (const ccode of cityCodes) {
    const name = municipality ? gbName : codes[ccode]
    const city = node(ccode, name, pcode, '2', initialOf(name))
    city.area = {}
    province.city[ccode] = city

    const prefix = municipality ? pp : ccode.slice(0, 4)
    for (const dcode of all) {
      if (!dcode.startsWith(prefix) || isProvince(dcode) || isCity(dcode) || isPlaceholderDistrict(dcode)) continue
      city.area[dcode] = node(dcode, codes[dcode], ccode, '3', null)
    }
    // No ordering rule is asked of district ranks; code order matches the lists.
    rank(Object.values(city.area), (a, b) => byCode(a.id, b.id))
  }
  const cities = Object.values(province.city)
  const keys = new Map(cities.map((c) => [c.id, pinyinKey(c.areaname)]))
  rank(cities, (a, b) => {
    const ka = keys.get(a.id)
    const kb = keys.get(b.id)
    return ka < kb ? -1 : ka > kb ? 1 : byCode(a.id, b.id)
  })
}
rank(Object.values(tree), (a, b) => byCode(a.id, b.id))

// Fail loudly rather than ship a tree a screen would mis-sort or mis-file.
const expectInitial = { 140400: 'C', 500100: 'C', 350200: 'X', 130600: 'B', 340300: 'B', 341500: 'L' }
for (const [code, letter] of Object.entries(expectInitial)) {
  const city = tree[`${code.slice(0, 2)}0000`].city[code]
  if (city.initial !== letter) throw new Error(`${city.areaname}: initial ${city.initial}, expected ${letter}`)
}
for (const code of ['110228', '110229', '120221']) {
  if (!tree[`${code.slice(0, 2)}0000`].city[`${code.slice(0, 2)}0100`].area[code]) {
    throw new Error(`${code} missing from the tree`)
  }
}

const out = resolve(dirname(fileURLToPath(import.meta.url)), '../../src/static/assets/area_data.json')
const text = JSON.stringify(tree)
writeFileSync(out, text)

const cityCount = Object.values(tree).reduce((n, p) => n + Object.keys(p.city).length, 0)
const districtCount = Object.values(tree).reduce(
  (n, p) => n + Object.values(p.city).reduce((m, c) => m + Object.keys(c.area).length, 0),
  0,
)
console.log(
  `wrote ${out}: ${provinces.length} provinces, ${cityCount} cities, ${districtCount} districts, ${text.length} bytes`,
)
