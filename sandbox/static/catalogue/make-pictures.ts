/**
 * Draws the sandbox's sample pictures for the catalogue pickers and the
 * category tree (brand logos, category tiles, shop fronts) as small SVG files
 * beside this script. Run: npx tsx sandbox/static/catalogue/make-pictures.ts
 */
import { writeFileSync } from 'node:fs'
import { dirname, join } from 'node:path'
import { fileURLToPath } from 'node:url'

/**
 * Builds SVG markup as strings in memory, then writes the whole set to disk in the last loop.
 * Three drawing functions put their shapes into the common frame made by svg, and the lists of
 * brands, tiles and shops feed them through the pictures map, whose keys are file names. Colours
 * are picked from one palette by list position, so reordering a list recolours its pictures.
 */
const here = dirname(fileURLToPath(import.meta.url))
const FONT = `font-family="'Noto Sans CJK SC','PingFang SC','Microsoft YaHei',sans-serif"`
const COLORS = ['#e4393c', '#1f7ae0', '#14a37f', '#f29d38', '#7b5cd6', '#2b3a55', '#d6457a', '#0d9bb5']

const svg = (w: number, h: number, body: string): string =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">${body}</svg>\n`
/**
 * The ampersand has to be replaced first. The other way round, the ampersand of a freshly written
 * less-than entity would be escaped again and the entity's code would show in the picture.
 */
const esc = (t: string): string => t.replace(/&/g, '&amp;').replace(/</g, '&lt;')

/** A round logo with the brand's first sign. */
function logo(sign: string, color: string): string {
  // Signs of two or more characters drop from size 40 to 30 to stay inside the ring: T is drawn at
  // 40, VW and 360 at 30.
  return svg(
    96,
    96,
    `<circle cx="48" cy="48" r="44" fill="#fff" stroke="${color}" stroke-width="6"/><text x="48" y="62" font-size="${sign.length > 1 ? 30 : 40}" text-anchor="middle" fill="${color}" font-weight="bold" ${FONT}>${esc(sign)}</text>`,
  )
}

/** A square category tile: a coloured field with the category's name. */
function tile(name: string, color: string): string {
  return svg(
    160,
    160,
    `<rect width="160" height="160" rx="16" fill="${color}" opacity=".14"/><circle cx="80" cy="64" r="34" fill="${color}" opacity=".85"/><text x="80" y="138" font-size="22" text-anchor="middle" fill="${color}" ${FONT}>${esc(name)}</text>`,
  )
}

/** A shop front picture. */
function shop(name: string, color: string): string {
  return svg(
    200,
    200,
    `<rect width="200" height="200" fill="#f4f5f7"/><rect x="20" y="70" width="160" height="110" fill="#fff" stroke="${color}" stroke-width="4"/><path d="M10 70 L40 24 L160 24 L190 70 Z" fill="${color}"/><rect x="80" y="120" width="40" height="60" fill="${color}" opacity=".5"/><text x="100" y="58" font-size="22" text-anchor="middle" fill="#fff" ${FONT}>${esc(name)}</text>`,
  )
}

const brands: Array<[string, string]> = [
  ['b-byd', '比'],
  ['b-toyota', '丰'],
  ['b-geely', '吉'],
  ['b-changan', '长'],
  ['b-tesla', 'T'],
  ['b-haval', '哈'],
  ['b-vw', 'VW'],
  ['b-honda', 'H'],
  ['b-bmw', '宝'],
  ['b-audi', '奥'],
  ['b-nissan', '日'],
  ['b-benz', '奔'],
  ['b-buick', '别'],
  ['b-lynk', '领'],
  ['b-nio', '蔚'],
  ['b-jeep', 'J'],
  ['b-wey', 'W'],
  ['b-foton', '福'],
  ['b-jac', '江'],
  ['b-dongfeng', '东'],
  ['b-faw', '解'],
  ['b-sinotruk', '重'],
  ['b-isuzu', '五'],
  ['b-shacman', '陕'],
  ['b-michelin', 'M'],
  ['b-mobil', '美'],
  ['b-70mai', '70'],
  ['b-goodyear', 'G'],
  ['b-shell', '壳'],
  ['b-360', '360'],
  ['b-turtle', '龟'],
  ['b-chepu', '车'],
]
/**
 * The position gives the file name, c-1 to c-16, so a name inserted in the middle shifts the files
 * of all that follow.
 */
const tiles = [
  '轿车',
  'SUV',
  'MPV',
  '纯电',
  '插混',
  '准新车',
  '练手车',
  '厢式',
  '栏板',
  '轿车胎',
  'SUV胎',
  '机油',
  '记录仪',
  '车载',
  '洗车',
  '保养',
]

const pictures: Record<string, string> = {}
// The index wraps around the 8 colours: b-bmw at index 8 gets the first colour again, like b-byd
// at index 0.
brands.forEach(([name, sign], i) => (pictures[`${name}.svg`] = logo(sign, COLORS[i % COLORS.length])))
tiles.forEach((name, i) => (pictures[`c-${i + 1}.svg`] = tile(name, COLORS[i % COLORS.length])))
;['车品', '轮胎', '养护', '汽配', '4S'].forEach(
  (name, i) => (pictures[`shop-${i + 1}.svg`] = shop(name, COLORS[(i + 3) % COLORS.length])),
)

for (const [name, body] of Object.entries(pictures)) writeFileSync(join(here, name), body)
