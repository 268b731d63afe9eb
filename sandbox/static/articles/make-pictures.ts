/**
 * Draws the sandbox's sample pictures for the article screens (list covers and
 * pictures inside article bodies) and the featured goods list, as small SVG
 * files in sandbox/static/articles and sandbox/static/goods.
 * Run: npx tsx sandbox/static/articles/make-pictures.ts
 */
import { mkdirSync, writeFileSync } from 'node:fs'
import { dirname, join } from 'node:path'
import { fileURLToPath } from 'node:url'

/**
 * Output paths hang off the script's own folder, so the pictures land in the same place whatever
 * directory the command is run from.
 */
const here = dirname(fileURLToPath(import.meta.url))
const goodsDir = join(here, '..', 'goods')
/**
 * A whole attribute, spliced as it stands into a tag. The family names use single quotes because
 * the double quotes delimit the attribute.
 */
const FONT = `font-family="'Noto Sans CJK SC','PingFang SC','Microsoft YaHei',sans-serif"`

/**
 * Width and height equal the viewBox, so one unit in `body` is one pixel at natural size. `body`
 * goes in as raw markup.
 */
const svg = (w: number, h: number, body: string): string =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">${body}</svg>\n`
/**
 * The gradient runs from top left to bottom right and shows only where a shape fills with
 * `url(#id)`. Callers all pass `g`, which works because each picture is a separate file with at
 * most one gradient.
 */
const grad = (id: string, a: string, b: string): string =>
  `<defs><linearGradient id="${id}" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${a}"/><stop offset="1" stop-color="${b}"/></linearGradient></defs>`
/**
 * `y` is the baseline, not the top of the letters. `s` and `extra` are not escaped, so a caption
 * holding `&` or `<` would break the SVG.
 */
const text = (x: number, y: number, size: number, s: string, extra = ''): string =>
  `<text x="${x}" y="${y}" font-size="${size}" ${FONT} ${extra}>${s}</text>`

/**
 * Drawn in its own units, then scaled by `k` and moved to (x, y). With `car(20, 60, 0.98, c)` the
 * front edge at 364 lands at 20 + 364 × 0.98 ≈ 377, inside the 400 wide picture. The wheels come
 * last so that they cover the body.
 */
const car = (
  x: number,
  y: number,
  k: number,
  color: string,
): string => `<g transform="translate(${x} ${y}) scale(${k})">
<ellipse cx="190" cy="168" rx="170" ry="10" fill="#000" opacity=".15"/>
<path d="M20 122 L44 86 Q64 54 116 50 L212 50 Q252 52 284 84 L330 94 Q362 100 364 124 L364 146 Q364 150 358 150 L26 150 Q20 150 20 144 Z" fill="${color}"/>
<path d="M76 86 L100 62 L168 60 L168 86 Z" fill="#dbeeff"/><path d="M182 60 L214 60 Q240 64 264 86 L182 86 Z" fill="#dbeeff"/>
<circle cx="96" cy="150" r="27" fill="#222"/><circle cx="96" cy="150" r="13" fill="#c9ced6"/>
<circle cx="290" cy="150" r="27" fill="#222"/><circle cx="290" cy="150" r="13" fill="#c9ced6"/></g>`

/**
 * Placed like `car`, but `color` paints only the cab; the cargo box stays grey.
 */
const truck = (
  x: number,
  y: number,
  k: number,
  color: string,
): string => `<g transform="translate(${x} ${y}) scale(${k})">
<rect x="20" y="30" width="230" height="116" rx="6" fill="#eef1f5" stroke="#c9ced6" stroke-width="3"/>
<path d="M256 62 L318 62 Q336 64 346 86 L362 112 L362 146 L256 146 Z" fill="${color}"/>
<circle cx="82" cy="150" r="25" fill="#222"/><circle cx="82" cy="150" r="11" fill="#c9ced6"/>
<circle cx="306" cy="150" r="25" fill="#222"/><circle cx="306" cy="150" r="11" fill="#c9ced6"/></g>`

/** Car goods: a tyre, an oil can, a seat cushion, a dash camera, a car wash kit. */
const goodsShapes: Record<string, (c: string) => string> = {
  // These shapes take no position: they are drawn straight onto the 400 × 300 canvas, centred on x
  // = 200. The key becomes the file name, and its place in the object decides the colours.
  tyre: (c) =>
    `<circle cx="200" cy="150" r="100" fill="#2b2b2b"/><circle cx="200" cy="150" r="58" fill="${c}"/><circle cx="200" cy="150" r="18" fill="#eee"/>`,
  oil: (c) =>
    `<rect x="140" y="70" width="120" height="160" rx="16" fill="${c}"/><rect x="180" y="44" width="40" height="30" rx="6" fill="#333"/><rect x="156" y="120" width="88" height="50" rx="6" fill="#fff" opacity=".85"/>`,
  cushion: (c) =>
    `<rect x="110" y="60" width="180" height="190" rx="40" fill="${c}"/><path d="M140 100 H260 M140 150 H260 M140 200 H260" stroke="#fff" stroke-opacity=".5" stroke-width="8"/>`,
  camera: (c) =>
    `<rect x="110" y="100" width="180" height="100" rx="18" fill="${c}"/><circle cx="200" cy="150" r="34" fill="#222"/><circle cx="200" cy="150" r="16" fill="#5aa9ff"/>`,
  wash: (c) =>
    `<path d="M150 90 H250 L270 250 H130 Z" fill="${c}"/><rect x="170" y="60" width="60" height="34" rx="6" fill="#444"/><circle cx="200" cy="170" r="30" fill="#fff" opacity=".8"/>`,
}

/**
 * Full path to SVG text. Nothing reaches the disk until the last loop, and a repeated path would
 * silently replace the earlier picture.
 */
const out: Record<string, string> = {}

// Featured list rows, 400 × 300.
const colors = ['#e4393c', '#2f6bff', '#1a9c6b', '#ff9a2e', '#6b4bd8', '#333f55', '#c0c4cc', '#0fa3b1']
// File numbers start at 1, hence `i - 1`. The eight cars use up the eight colours; a ninth would
// get `undefined` as its fill.
for (let i = 1; i <= 8; i++) {
  const c = colors[i - 1]
  out[join(goodsDir, `car-${i}.svg`)] = svg(
    400,
    300,
    `${grad('g', '#f7f8fa', '#e6e9ef')}<rect width="400" height="300" fill="url(#g)"/>${car(20, 60, 0.98, c)}`,
  )
}
// Indexed by `i` without the shift, so truck-1 takes the second colour while car-1 takes the
// first.
for (let i = 1; i <= 3; i++) {
  out[join(goodsDir, `truck-${i}.svg`)] = svg(
    400,
    300,
    `${grad('g', '#f7f8fa', '#e6e9ef')}<rect width="400" height="300" fill="url(#g)"/>${truck(14, 60, 0.98, colors[i])}`,
  )
}
// Two variants per shape, on a warm and a cool background. The remainder wraps the palette: camera
// (i = 3) gets 7 and 8 % 8 = 0, wash (i = 4) gets 1 and 2, the same as tyre.
Object.entries(goodsShapes).forEach(([name, draw], i) => {
  for (let v = 1; v <= 2; v++) {
    const c = colors[(i * 2 + v) % colors.length]
    out[join(goodsDir, `${name}-${v}.svg`)] = svg(
      400,
      300,
      `<rect width="400" height="300" fill="${v === 1 ? '#fff6ec' : '#eef5ff'}"/>${draw(c)}`,
    )
  }
})

// Article list covers, 330 × 240: a colour field, an emblem and a short caption.
const covers: Array<[string, string, string, string]> = [
  ['join', '#ff4d4f', '#c9151e', '商家入驻'],
  ['shop', '#ff9a2e', '#e0561b', '门店合作'],
  ['car', '#2f6bff', '#1330a8', '整车招商'],
  ['food', '#1a9c6b', '#0c6b47', '餐饮加盟'],
  ['notice', '#6b4bd8', '#3b2a8f', '平台公告'],
  ['event', '#ff5e8a', '#c21d55', '活动通知'],
  ['station', '#0fa3b1', '#0a6f78', '服务工作站'],
  ['repair', '#333f55', '#1c2333', '维修保养'],
]
// The pale circles run past the edges and are cut off by the picture's frame. At size 40 a
// five-character caption ends near 28 + 5 × 40 = 228, within the 330 width.
for (const [name, a, b, caption] of covers) {
  out[join(here, `cover-${name}.svg`)] = svg(
    330,
    240,
    `${grad('g', a, b)}<rect width="330" height="240" fill="url(#g)"/><circle cx="270" cy="50" r="90" fill="#fff" opacity=".08"/>` +
      `<circle cx="60" cy="220" r="70" fill="#fff" opacity=".08"/>${text(28, 140, 40, caption, 'fill="#fff" font-weight="700"')}` +
      `${text(30, 180, 18, 'MOVANTA', 'fill="#fff" opacity=".7" letter-spacing="4"')}`,
  )
}

// Pictures inside article bodies, 750 × 420.
out[join(here, 'body-showroom.svg')] = svg(
  750,
  420,
  `${grad('g', '#eef2f8', '#d8dee9')}<rect width="750" height="420" fill="url(#g)"/><rect x="0" y="330" width="750" height="90" fill="#c9d1de"/>${car(60, 170, 1.1, '#e4393c')}${car(420, 200, 0.8, '#2f6bff')}${text(40, 70, 36, '品牌展厅 · 一站式购车', 'fill="#333" font-weight="700"')}`,
)
// Four figures 150 apart; each body is 100 wide and starts 50 left of its head's centre.
// `join('')` keeps the array's commas out of the markup.
out[join(here, 'body-team.svg')] = svg(
  750,
  420,
  `<rect width="750" height="420" fill="#fff7ef"/>${[0, 1, 2, 3].map((i) => `<circle cx="${150 + i * 150}" cy="190" r="54" fill="${colors[i]}"/><rect x="${100 + i * 150}" y="260" width="100" height="90" rx="40" fill="${colors[i]}" opacity=".8"/>`).join('')}${text(40, 70, 36, '专业团队 · 全程扶持', 'fill="#333" font-weight="700"')}`,
)
out[join(here, 'body-station.svg')] = svg(
  750,
  420,
  `${grad('g', '#e6f7f8', '#c8eef0')}<rect width="750" height="420" fill="url(#g)"/><rect x="120" y="150" width="510" height="200" rx="10" fill="#0fa3b1"/><rect x="160" y="200" width="120" height="150" fill="#fff" opacity=".85"/><rect x="320" y="190" width="270" height="70" rx="6" fill="#fff" opacity=".85"/>${text(40, 90, 36, '镇级服务工作站', 'fill="#0a6f78" font-weight="700"')}`,
)

// `recursive` creates a missing folder and accepts an existing one. Files of the same name are
// overwritten.
for (const [file, body] of Object.entries(out)) {
  mkdirSync(dirname(file), { recursive: true })
  writeFileSync(file, body)
}
// Reached only if every write succeeded, since a failing synchronous write throws. The count is 8
// + 3 + 10 + 8 + 3 = 32.
console.log(`wrote ${Object.keys(out).length} pictures`)
