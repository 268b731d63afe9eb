/**
 * Draws the sandbox's sample pictures for the home tab and the catalogue lists
 * (slides, menu icons, ad slots, cars, goods, repair shops) as small SVG files
 * beside this script. Run: npx tsx sandbox/static/home/make-pictures.ts
 */
import { writeFileSync } from 'node:fs'
import { dirname, join } from 'node:path'
import { fileURLToPath } from 'node:url'

/**
 * Collects every picture in one map from file name to SVG string and writes the map to disk at the
 * end. Each section pairs a list of data with a loop that turns an entry into markup, using the
 * small builders svg, gradient and text and the two vehicle drawings car and truck. Most sections
 * number their files by list position, starting at 1, so the order of a list decides which picture
 * a name shows. The map is shared by all sections, and a name used twice would keep only the later
 * drawing.
 */
const here = dirname(fileURLToPath(import.meta.url))
const FONT = `font-family="'Noto Sans CJK SC','PingFang SC','Microsoft YaHei',sans-serif"`

function svg(w: number, h: number, body: string): string {
  // The viewBox matches the pixel size, so the coordinates in the body are pixels at natural size
  // and scale together when the picture is resized. The body is inserted as it is, without
  // escaping.
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">${body}</svg>\n`
}

/**
 * Returns only the definition, which paints nothing by itself. Callers put it in a defs element
 * and refer to it from a fill by the same id. The id g can be reused in each picture because each
 * one is saved as a separate document.
 */
function gradient(id: string, from: string, to: string, vertical = false): string {
  // These coordinates are fractions of the shape being filled, not pixels: 0 to 1 on both axes
  // runs from corner to corner, and keeping x2 at 0 makes the colour change from top to bottom
  // only.
  const dir = vertical ? 'x1="0" y1="0" x2="0" y2="1"' : 'x1="0" y1="0" x2="1" y2="1"'
  return `<linearGradient id="${id}" ${dir}><stop offset="0" stop-color="${from}"/><stop offset="1" stop-color="${to}"/></linearGradient>`
}

function text(x: number, y: number, size: number, content: string, extra = ''): string {
  // No anchor is set, so x is the left edge of the text and y its baseline. A caller can change
  // colour, weight or opacity through extra. The content is not escaped, so it must already be
  // valid as XML text.
  return `<text x="${x}" y="${y}" font-size="${size}" ${FONT} ${extra}>${content}</text>`
}

/** A side view of a saloon car, 342 × 120 at scale 1, placed at (x, y). */
function car(x: number, y: number, scale: number, color: string): string {
  // The scale applies to the drawing first and the translation after it, so x and y stay in pixels
  // of the picture whatever the scale. The drawing does not start at its own origin: the body
  // begins at x 20 and the roof at y 50. With car(400, 212, 0.95) the body therefore starts at x
  // 400 + 19 = 419 and ends at 400 + 346 = 746, just inside a 750 wide slide.
  return `<g transform="translate(${x} ${y}) scale(${scale})">
<ellipse cx="190" cy="168" rx="170" ry="10" fill="#000" opacity=".15"/>
<path d="M20 122 L44 86 Q64 54 116 50 L212 50 Q252 52 284 84 L330 94 Q362 100 364 124 L364 146 Q364 150 358 150 L26 150 Q20 150 20 144 Z" fill="${color}"/>
<path d="M76 86 L100 62 L168 60 L168 86 Z" fill="#dbeeff"/>
<path d="M182 60 L214 60 Q240 64 264 86 L182 86 Z" fill="#dbeeff"/>
<rect x="30" y="108" width="22" height="8" rx="3" fill="#ffd54a"/>
<rect x="338" y="110" width="18" height="8" rx="3" fill="#ff6b5a"/>
<path d="M174 92 L174 146" stroke="#000" stroke-opacity=".18" stroke-width="2"/>
<circle cx="96" cy="150" r="27" fill="#222"/><circle cx="96" cy="150" r="13" fill="#c9ced6"/>
<circle cx="290" cy="150" r="27" fill="#222"/><circle cx="290" cy="150" r="13" fill="#c9ced6"/>
</g>`
}

/** A side view of a light truck, 380 × 150 at scale 1. */
function truck(x: number, y: number, scale: number, color: string): string {
  // Uses the same placing rule as car, and the wheels of both stand near y 175 in their own
  // coordinates, so the two can take each other's place with small changes of position. Only the
  // cab takes the colour; the cargo box stays pale. The shadow comes first so that the wheels are
  // painted over it.
  return `<g transform="translate(${x} ${y}) scale(${scale})">
<ellipse cx="190" cy="168" rx="175" ry="10" fill="#000" opacity=".15"/>
<rect x="20" y="30" width="230" height="116" rx="6" fill="#eef1f5" stroke="#c9ced6" stroke-width="3"/>
<path d="M256 62 L318 62 Q336 64 346 86 L362 112 L362 146 L256 146 Z" fill="${color}"/>
<path d="M272 74 L314 74 Q326 76 334 96 L272 96 Z" fill="#dbeeff"/>
<circle cx="82" cy="150" r="25" fill="#222"/><circle cx="82" cy="150" r="11" fill="#c9ced6"/>
<circle cx="306" cy="150" r="25" fill="#222"/><circle cx="306" cy="150" r="11" fill="#c9ced6"/>
</g>`
}

const pictures: Record<string, string> = {}

// Top slideshow of the home tab (vertical), 750 × 420; the header lies over its top.
const slides: Array<[string, string, string, string, string]> = [
  ['#ff4d4f', '#c9151e', '新春购车节', '首付低至 1 成 · 到店再享好礼', '#1f6feb'],
  ['#2f6bff', '#1330a8', '二手好车 放心购', '300 项检测 · 7 天无理由退车', '#f5f5f5'],
  ['#ff9a2e', '#e0561b', '保养季 全场 8 折', '机油 滤芯 轮胎 一站搞定', '#222'],
]
// The second gradient colour is used twice, as the dark end of the background and as the text
// colour on the white button, so it has to be readable on white. The captions and the button lie
// between about y 180 and 360, which leaves the upper part free for the header.
slides.forEach(([from, to, title, sub, carColor], i) => {
  pictures[`slide-${i + 1}.svg`] = svg(
    750,
    420,
    `<defs>${gradient('g', from, to)}</defs><rect width="750" height="420" fill="url(#g)"/>
<circle cx="640" cy="90" r="150" fill="#fff" opacity=".08"/><circle cx="560" cy="400" r="90" fill="#fff" opacity=".06"/>
${text(44, 236, 58, title, 'fill="#fff" font-weight="700"')}
${text(46, 286, 26, sub, 'fill="#fff" opacity=".9"')}
<rect x="46" y="312" width="150" height="48" rx="24" fill="#fff"/>${text(80, 345, 24, '立即查看', `fill="${to}" font-weight="700"`)}
${car(400, 212, 0.95, carColor)}`,
  )
})

// Slides of the car, goods and featured lists (placement 10) and of the service lists (placement 11), 750 × 300.
const listSlides: Array<[string, string, string, string, string, boolean]> = [
  ['list-1.svg', '#6a5cff', '热门车型 限时直降', '品牌新车 · 厂家直供', '#ffffff', false],
  ['list-2.svg', '#00a870', '车品狂欢 满 199 减 30', '行车记录仪 · 脚垫 · 香氛', '#ffcf3d', false],
  ['list-3.svg', '#ff5a36', '轻卡专场 以旧换新', '城配物流 · 低息分期', '#2f6bff', true],
  ['service-1.svg', '#1f9cf0', '上门保养 一键预约', '认证技师 · 透明报价', '#ffffff', false],
  ['service-2.svg', '#ff8a00', '洗车美容 低至 19.9', '精洗 · 打蜡 · 内饰清洁', '#1f6feb', false],
]
// Here the file name comes from the entry itself, not from its position, so the rows can be
// reordered without renaming a picture. The last field picks the vehicle, and only list-3.svg asks
// for the truck.
for (const [name, color, title, sub, carColor, isTruck] of listSlides) {
  // Each gradient ends in the same dark blue, so an entry needs just one colour of its own. The
  // two vehicles have separate positions and scales to fit the 750 × 300 canvas: the truck reaches
  // x 420 + 365 × 0.8 = 712, the car x 430 + 364 × 0.82 = 728.
  pictures[name] = svg(
    750,
    300,
    `<defs>${gradient('g', color, '#1b1b3a')}</defs><rect width="750" height="300" fill="url(#g)"/>
<circle cx="690" cy="20" r="150" fill="#fff" opacity=".08"/>
${text(40, 130, 48, title, 'fill="#fff" font-weight="700"')}
${text(42, 180, 24, sub, 'fill="#fff" opacity=".85"')}
${isTruck ? truck(420, 110, 0.8, carColor) : car(430, 120, 0.82, carColor)}`,
  )
}

// Menu icons, 96 × 96: a round tile with a white glyph.
const W = 'fill="#fff"'
/**
 * Each entry holds the light and dark ends of the tile's gradient and the glyph. Some glyphs
 * repeat the dark colour inside themselves, for wheel centres, stripes or the cross, so that these
 * parts look cut out of the white shape. When the dark colour of such an entry changes, the copies
 * in its glyph have to change too.
 */
const menu: Array<[string, string, string]> = [
  [
    '#ff6a5b',
    '#e8322c',
    `<path d="M22 56 L28 44 Q32 36 42 35 L56 35 Q64 36 69 44 L75 48 Q78 50 78 56 L78 62 L22 62 Z" ${W}/><circle cx="34" cy="63" r="7" fill="#e8322c" stroke="#fff" stroke-width="4"/><circle cx="66" cy="63" r="7" fill="#e8322c" stroke="#fff" stroke-width="4"/>`,
  ],
  [
    '#4f8dff',
    '#2356e8',
    `<path d="M22 56 L28 44 Q32 36 42 35 L56 35 Q64 36 69 44 L75 48 Q78 50 78 56 L78 62 L22 62 Z" ${W}/><circle cx="34" cy="63" r="7" fill="#2356e8" stroke="#fff" stroke-width="4"/><circle cx="66" cy="63" r="7" fill="#2356e8" stroke="#fff" stroke-width="4"/><path d="M60 22 A12 12 0 1 1 48 30" stroke="#fff" stroke-width="4" fill="none"/>`,
  ],
  [
    '#ffb340',
    '#ff7a00',
    `<rect x="18" y="30" width="40" height="28" rx="3" ${W}/><path d="M60 38 L72 38 L80 48 L80 60 L60 60 Z" ${W}/><circle cx="32" cy="64" r="7" fill="#ff7a00" stroke="#fff" stroke-width="4"/><circle cx="68" cy="64" r="7" fill="#ff7a00" stroke="#fff" stroke-width="4"/>`,
  ],
  [
    '#39d0a0',
    '#0ca678',
    `<path d="M28 38 L72 38 L68 74 L32 74 Z" ${W}/><path d="M38 40 L38 32 Q38 22 50 22 Q62 22 62 32 L62 40" stroke="#fff" stroke-width="5" fill="none"/>`,
  ],
  [
    '#8b7dff',
    '#5b4bdb',
    `<path d="M64 22 A14 14 0 0 0 52 42 L26 68 A6 6 0 0 0 34 76 L60 50 A14 14 0 0 0 78 36 L70 44 L62 42 L60 34 Z" ${W}/>`,
  ],
  [
    '#29b6f6',
    '#0277bd',
    `<path d="M50 20 L76 36 L76 40 L24 40 L24 36 Z" ${W}/><rect x="28" y="44" width="8" height="24" ${W}/><rect x="46" y="44" width="8" height="24" ${W}/><rect x="64" y="44" width="8" height="24" ${W}/><rect x="22" y="70" width="56" height="7" ${W}/>`,
  ],
  [
    '#ff7eb3',
    '#e84393',
    `<path d="M50 18 L70 78 L30 78 Z" ${W}/><rect x="33" y="44" width="34" height="7" fill="#e84393"/><rect x="26" y="74" width="48" height="6" rx="2" ${W}/>`,
  ],
  [
    '#ff5252',
    '#c62828',
    `<path d="M50 16 Q70 16 70 38 Q70 56 50 80 Q30 56 30 38 Q30 16 50 16 Z" ${W}/><rect x="46" y="28" width="8" height="20" fill="#c62828"/><rect x="40" y="34" width="20" height="8" fill="#c62828"/>`,
  ],
  [
    '#ffca28',
    '#f57f17',
    `<circle cx="50" cy="50" r="26" fill="none" stroke="#fff" stroke-width="6"/><path d="M50 32 L50 50 L62 58" stroke="#fff" stroke-width="6" fill="none" stroke-linecap="round"/>`,
  ],
  [
    '#90a4ae',
    '#546e7a',
    `<rect x="24" y="24" width="22" height="22" rx="5" ${W}/><rect x="54" y="24" width="22" height="22" rx="5" ${W}/><rect x="24" y="54" width="22" height="22" rx="5" ${W}/><circle cx="65" cy="65" r="11" ${W}/>`,
  ],
]
menu.forEach(([from, to, glyph], i) => {
  // The glyphs are drawn around (50, 50), while the centre of a 96 pixel tile is (48, 48), so the
  // group is moved by 2 pixels each way. The clock's circle, for example, ends up exactly in the
  // middle of the tile.
  pictures[`menu-${i + 1}.svg`] = svg(
    96,
    96,
    `<defs>${gradient('g', from, to)}</defs><circle cx="48" cy="48" r="46" fill="url(#g)"/><g transform="translate(-2 -2)">${glyph}</g>`,
  )
})

// The eight ad slots: full width, thirds, full width, halves, full width.
const ads: Array<[number, number, string, string, string, string]> = [
  [750, 200, '#fff1e6', '#ff6a00', '品牌钜惠周', '全系车型 限时立减 2 万'],
  [250, 250, '#e8f4ff', '#1f6feb', '新车', '0 首付'],
  [250, 250, '#fff0f0', '#e02020', '车品', '9.9 起'],
  [250, 250, '#eafaf1', '#0ca678', '保养', '到店 5 折'],
  [750, 180, '#f3f0ff', '#6a5cff', '会员日 每周三', '领券满 100 减 20'],
  [375, 200, '#fff8e1', '#f57f17', '美食到家', '附近好店 30 分钟送达'],
  [375, 200, '#e0f7fa', '#00838f', '生活服务', '代驾 · 年检 · 上牌'],
  [750, 160, '#ffeef3', '#e84393', '精选专题', '自驾游装备一站购齐'],
]
// Width and height come from the entry, so the art and the captions have to adapt to slots of
// different shapes. The file number follows the order of the slots, ad-1 to ad-8.
ads.forEach(([w, h, bg, fg, title, sub], i) => {
  // Halves and full-width slots count as big and get a car and larger text. The 250 wide thirds
  // get a plain ring, as a car beside the text would not fit.
  const big = w >= 375
  // Positions are measured from the right and bottom edges, so the car keeps its corner whatever
  // the height. A 750 × 200 slot gives car(500, 72, 0.6), whose body ends at x 718; a 375 × 200
  // slot gives car(185, 116, 0.45), ending near x 349. In a 250 × 250 slot the ring is centred at
  // (125, 180), below both captions.
  const art = big
    ? car(w - (w > 375 ? 250 : 190), h - (w > 375 ? 128 : 84), w > 375 ? 0.6 : 0.45, fg)
    : `<circle cx="${w / 2}" cy="${h - 70}" r="44" fill="${fg}" opacity=".9"/><circle cx="${w / 2}" cy="${h - 70}" r="20" fill="#fff"/>`
  pictures[`ad-${i + 1}.svg`] = svg(
    w,
    h,
    `<rect width="${w}" height="${h}" fill="${bg}"/>${art}
${text(24, big ? 62 : 54, big ? 38 : 34, title, `fill="${fg}" font-weight="700"`)}
${text(24, big ? 104 : 94, big ? 24 : 22, sub, 'fill="#555"')}`,
  )
})

// Cars and trucks, 400 × 400 (the lists show them square).
const carColors = [
  '#e53935',
  '#1e88e5',
  '#43a047',
  '#fdd835',
  '#8e24aa',
  '#546e7a',
  '#fb8c00',
  '#212121',
  '#00acc1',
  '#d81b60',
  '#f5f5f5',
  '#3949ab',
]
carColors.forEach((c, i) => {
  // The ground strip starts at y 262 and is painted before the car. With the car placed at y 120,
  // its wheels reach down to 120 + 177 = 297, so it stands on the strip and not on its upper edge.
  // The rectangle has no x, which SVG takes as 0.
  pictures[`car-${i + 1}.svg`] = svg(
    400,
    400,
    `<defs>${gradient('g', '#f7f9fc', '#dfe6ef', true)}</defs><rect width="400" height="400" fill="url(#g)"/><rect y="262" width="400" height="138" fill="#cfd8e3"/>${car(16, 120, 1, c)}`,
  )
})
;['#ff7043', '#26a69a', '#5c6bc0'].forEach((c, i) => {
  // The scene matches the one of the cars, so both kinds look alike in one list. The truck is
  // shifted to (10, 116), which puts its wheels at y 291 and keeps its right end, near x 372,
  // inside the canvas.
  pictures[`truck-${i + 1}.svg`] = svg(
    400,
    400,
    `<defs>${gradient('g', '#f7f9fc', '#dfe6ef', true)}</defs><rect width="400" height="400" fill="url(#g)"/><rect y="262" width="400" height="138" fill="#cfd8e3"/>${truck(10, 116, 1, c)}`,
  )
})

// Car goods, 400 × 400.
const goods: Array<[string, string]> = [
  [
    '#eceff1',
    `<circle cx="200" cy="200" r="130" fill="#263238"/><circle cx="200" cy="200" r="80" fill="#90a4ae"/><circle cx="200" cy="200" r="24" fill="#eceff1"/>${[0, 60, 120, 180, 240, 300].map((a) => `<rect x="194" y="126" width="12" height="52" fill="#eceff1" transform="rotate(${a} 200 200)"/>`).join('')}`,
  ],
  [
    '#fff8e1',
    `<rect x="130" y="110" width="140" height="220" rx="18" fill="#ffb300"/><rect x="170" y="70" width="60" height="48" rx="6" fill="#333"/><rect x="150" y="170" width="100" height="90" rx="8" fill="#fff"/>${text(166, 228, 40, '5W30', 'fill="#ff6f00" font-weight="700"')}`,
  ],
  [
    '#e3f2fd',
    `<rect x="90" y="130" width="220" height="150" rx="18" fill="#263238"/><circle cx="200" cy="205" r="52" fill="#37474f" stroke="#90caf9" stroke-width="10"/><circle cx="200" cy="205" r="20" fill="#1565c0"/><rect x="250" y="142" width="40" height="16" rx="4" fill="#ef5350"/>`,
  ],
  [
    '#f3e5f5',
    `<rect x="150" y="100" width="100" height="200" rx="16" fill="#212121"/><rect x="160" y="116" width="80" height="160" rx="6" fill="#7e57c2"/><path d="M120 300 L280 300 L250 330 L150 330 Z" fill="#9e9e9e"/>`,
  ],
  [
    '#e8f5e9',
    `<path d="M120 120 L280 120 L300 300 L100 300 Z" fill="#43a047"/><path d="M140 150 L260 150 M135 190 L265 190 M130 230 L270 230 M125 270 L275 270" stroke="#1b5e20" stroke-width="8"/>`,
  ],
  [
    '#fff3e0',
    `<rect x="110" y="150" width="180" height="150" rx="14" fill="#1e88e5"/><rect x="110" y="150" width="180" height="40" rx="14" fill="#1565c0"/><circle cx="160" cy="120" r="22" fill="#ff7043"/><circle cx="240" cy="120" r="22" fill="#26a69a"/>`,
  ],
  [
    '#fce4ec',
    `<path d="M200 90 Q270 170 270 230 A70 70 0 0 1 130 230 Q130 170 200 90 Z" fill="#ec407a"/><rect x="185" y="60" width="30" height="40" rx="6" fill="#ad1457"/>`,
  ],
  [
    '#ede7f6',
    `<rect x="100" y="150" width="200" height="140" rx="20" fill="#37474f"/><rect x="130" y="120" width="40" height="30" fill="#ef5350"/><rect x="230" y="120" width="40" height="30" fill="#212121"/><path d="M195 180 L175 225 L200 225 L190 265 L230 205 L205 205 L220 180 Z" fill="#ffeb3b"/>`,
  ],
  [
    '#e0f7fa',
    `<path d="M70 280 Q200 120 330 200" stroke="#263238" stroke-width="16" fill="none" stroke-linecap="round"/><path d="M80 300 Q200 150 320 220" stroke="#90a4ae" stroke-width="6" fill="none"/><circle cx="70" cy="282" r="16" fill="#455a64"/>`,
  ],
  [
    '#f1f8e9',
    `<rect x="120" y="140" width="160" height="160" rx="80" fill="#7cb342"/><rect x="150" y="110" width="100" height="40" rx="10" fill="#558b2f"/><circle cx="200" cy="220" r="40" fill="#fff" opacity=".6"/>`,
  ],
]
// The art of an entry is laid directly on a flat field of its first colour. The first drawing
// relies on this: its hub and its six spokes, one rectangle turned about (200, 200) in steps of 60
// degrees, repeat the field's colour and so look like openings.
goods.forEach(([bg, art], i) => {
  pictures[`goods-${i + 1}.svg`] = svg(400, 400, `<rect width="400" height="400" fill="${bg}"/>${art}`)
})

// Repair shops, 400 × 300: a shop front with an awning.
const shopColors = ['#e53935', '#1e88e5', '#43a047', '#fb8c00', '#8e24aa', '#00897b']
shopColors.forEach((c, i) => {
  // Eight stripes of 45 pixels make 360, the exact width of the sign board above, and both start
  // at x 20. Even stripes take the shop's colour and odd ones are white, so the row starts
  // coloured at 20 and ends white at 380. A different count or width has to keep that product.
  const stripes = Array.from(
    { length: 8 },
    (_, k) => `<rect x="${20 + k * 45}" y="70" width="45" height="40" fill="${k % 2 ? '#fff' : c}"/>`,
  ).join('')
  // The order of the shapes matters: the wall comes first, then the board, then the stripes, which
  // overlap the lower 4 pixels of the board and the top 10 of the wall and so leave no gap. The
  // shutter's six lines are 22 pixels apart, from y 146 to 256, within the door that ends at 280.
  pictures[`shop-${i + 1}.svg`] = svg(
    400,
    300,
    `<rect width="400" height="300" fill="#e8eef5"/><rect x="30" y="100" width="340" height="180" fill="#fafafa" stroke="#cfd8dc" stroke-width="3"/>
<rect x="20" y="40" width="360" height="34" fill="${c}"/>${stripes}
<rect x="60" y="140" width="150" height="140" fill="#90a4ae"/>${[0, 1, 2, 3, 4, 5].map((k) => `<rect x="60" y="${146 + k * 22}" width="150" height="3" fill="#607d8b"/>`).join('')}
<rect x="240" y="140" width="100" height="80" fill="#bbdefb" stroke="#90a4ae" stroke-width="3"/>
<path d="M300 250 L330 220 A14 14 0 1 1 346 236 L316 266 Z" fill="${c}"/>`,
  )
})

// Writing starts only after all sections have filled the map, so an error while drawing leaves the
// files on disk untouched. Files with the same names are replaced; those no longer in the map are
// not removed.
for (const [name, body] of Object.entries(pictures)) writeFileSync(join(here, name), body)
// The count is taken from the map, so it counts distinct file names: 57 with the present lists.
console.log(`wrote ${Object.keys(pictures).length} pictures to ${here}`)
