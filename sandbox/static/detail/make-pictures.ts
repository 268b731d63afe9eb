/**
 * Draws the sandbox's sample pictures for the item details (slides, specification pictures, posters,
 * shop, brand and review pictures) as small SVG files beside this script.
 * Run: npx tsx sandbox/static/detail/make-pictures.ts
 */
import { writeFileSync } from 'node:fs'
import { dirname, join } from 'node:path'
import { fileURLToPath } from 'node:url'

/**
 * Composes each picture from string fragments: svg gives the outer frame, bg a gradient backdrop,
 * can and car the larger drawings, and text the captions. The pictures table evaluates these calls
 * while it is being built, so the markup is complete in memory before the final loop writes the
 * first file. Fragments are joined with plus signs in painting order, because SVG paints later
 * elements over earlier ones. The keys of the table are the file names.
 */
const here = dirname(fileURLToPath(import.meta.url))
/**
 * The value is a whole attribute, not just a list of fonts. The family names with spaces are in
 * single quotes because the attribute itself uses double quotes. Captions stay real text in the
 * SVG, so the viewer's own fonts draw them and the list ends in the generic sans-serif.
 */
const FONT = `font-family="'Noto Sans CJK SC','PingFang SC','Microsoft YaHei',sans-serif"`

/**
 * The viewBox repeats the width and height, so one unit in the body is one pixel at natural size,
 * and the drawing scales as a whole when a page shows it larger or smaller. The body is inserted
 * unchanged and must be well-formed markup.
 */
const svg = (w: number, h: number, body: string): string =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">${body}</svg>\n`
/**
 * With the middle anchor x is the centre of the caption, not its left edge, so a 750 wide picture
 * passes 375 and a 200 wide one passes 100. The y value is the baseline the signs stand on.
 * Content is inserted unescaped, so an ampersand or less-than sign would have to be passed as an
 * entity. The extra string carries further attributes, such as fill and weight.
 */
const text = (x: number, y: number, size: number, content: string, extra = ''): string =>
  `<text x="${x}" y="${y}" font-size="${size}" ${FONT} text-anchor="middle" ${extra}>${content}</text>`
/**
 * Paints the full canvas, so it has to come first in a body or it would cover what was drawn
 * before it. The gradient runs from the top left corner to the bottom right. Its id is fixed to g,
 * which works because a picture calls this at most once and each picture is a document of its own.
 */
const bg = (w: number, h: number, from: string, to: string): string =>
  `<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${from}"/><stop offset="1" stop-color="${to}"/></linearGradient></defs><rect width="${w}" height="${h}" fill="url(#g)"/>`

/** An oil can with its label. */
const can = (color: string, label: string): string =>
  `<rect x="230" y="170" width="290" height="400" rx="30" fill="${color}"/><rect x="330" y="120" width="90" height="60" rx="10" fill="#333"/>` +
  `<rect x="260" y="280" width="230" height="160" rx="12" fill="#fff" opacity=".92"/>${text(375, 350, 44, label, 'font-weight="700" fill="#333"')}${text(375, 405, 26, '全合成机油', 'fill="#666"')}`

/** A car seen from the side. */
const car = (color: string): string =>
  `<ellipse cx="375" cy="520" rx="300" ry="18" fill="#000" opacity=".15"/><path d="M80 440 L130 370 Q170 310 270 300 L470 300 Q550 305 610 365 L690 385 Q720 395 720 440 L720 480 L80 480 Z" fill="${color}"/>` +
  `<path d="M190 370 L240 320 L370 318 L370 370 Z" fill="#dbeeff"/><path d="M390 318 L460 318 Q510 325 560 370 L390 370 Z" fill="#dbeeff"/>` +
  `<circle cx="220" cy="485" r="52" fill="#222"/><circle cx="220" cy="485" r="24" fill="#c9ced6"/><circle cx="580" cy="485" r="52" fill="#222"/><circle cx="580" cy="485" r="24" fill="#c9ced6"/>`

/**
 * The can and car drawings have fixed coordinates made for a 750 × 750 canvas: the can spans x
 * from 230 to 520, which centres it on 375, and its label is centred on the same 375. Captions are
 * placed around them, at y 660 below the can and y 160 above the car. On another canvas size both
 * drawings would need new coordinates.
 */
const pictures: Record<string, string> = {
  'oil-1.svg': svg(
    750,
    750,
    bg(750, 750, '#e8f0ff', '#c6d6f5') +
      can('#d32f2f', '5W-30') +
      text(375, 660, 34, '美孚 1号 · 全合成', 'fill="#334"'),
  ),
  'oil-2.svg': svg(
    750,
    750,
    bg(750, 750, '#fff3e0', '#ffd7a8') +
      can('#1565c0', '0W-40') +
      text(375, 660, 34, '低温易启动 · 强效保护', 'fill="#543"'),
  ),
  'oil-3.svg': svg(
    750,
    750,
    bg(750, 750, '#eef8ee', '#c9e8c9') + can('#2e7d32', '1L') + text(375, 660, 34, '小包装 · 补充装', 'fill="#353"'),
  ),
  'oil-5w30.svg': svg(
    400,
    400,
    bg(400, 400, '#ffecec', '#ffc9c9') +
      text(200, 190, 64, '5W-30', 'font-weight="700" fill="#b71c1c"') +
      text(200, 260, 30, '4L 装', 'fill="#733"'),
  ),
  'oil-0w40.svg': svg(
    400,
    400,
    bg(400, 400, '#e8f1ff', '#bcd4ff') +
      text(200, 190, 64, '0W-40', 'font-weight="700" fill="#0d47a1"') +
      text(200, 260, 30, '4L 装', 'fill="#335"'),
  ),
  'poster-oil.svg': svg(
    600,
    900,
    bg(600, 900, '#d32f2f', '#7f0000') +
      text(300, 160, 54, '美孚 1号', 'font-weight="700" fill="#fff"') +
      text(300, 230, 30, '全合成机油 5W-30 SN PLUS', 'fill="#ffe"') +
      `<rect x="150" y="300" width="300" height="420" rx="30" fill="#fff" opacity=".9"/>` +
      text(300, 530, 40, '扫码购买', 'fill="#b71c1c"') +
      text(300, 820, 26, 'Movanta 汽车用品', 'fill="#fdd"'),
  ),
  'fresh-1.svg': svg(
    750,
    750,
    bg(750, 750, '#f3e5f5', '#e1bee7') +
      `<circle cx="375" cy="360" r="170" fill="#8e24aa" opacity=".85"/>` +
      text(375, 380, 56, '车载香薰', 'font-weight="700" fill="#fff"') +
      text(375, 640, 32, '淡雅持久 · 除异味', 'fill="#4a148c"'),
  ),
  'fresh-2.svg': svg(
    750,
    750,
    bg(750, 750, '#fce4ec', '#f8bbd0') +
      `<rect x="250" y="230" width="250" height="260" rx="40" fill="#ad1457" opacity=".85"/>` +
      text(375, 640, 32, '出风口安装 · 一夹即用', 'fill="#880e4f"'),
  ),
  'activity-banner.svg': svg(
    750,
    160,
    bg(750, 160, '#ff7043', '#e53935') + text(375, 95, 48, '春季焕新 · 限时特惠', 'font-weight="700" fill="#fff"'),
  ),
  'activity-badge.svg': svg(
    120,
    40,
    `<rect width="120" height="40" rx="20" fill="#ff9800"/>` + text(60, 28, 22, '活动价', 'fill="#fff"'),
  ),
  'car-101-1.svg': svg(
    750,
    750,
    bg(750, 750, '#eaf2ff', '#bcd0f0') +
      car('#1e88e5') +
      text(375, 160, 44, '比亚迪 秦PLUS DM-i', 'font-weight="700" fill="#123"'),
  ),
  'car-101-2.svg': svg(
    750,
    750,
    bg(750, 750, '#f2f2f2', '#d6d6d6') + car('#1e88e5') + text(375, 160, 40, '55KM 纯电续航', 'fill="#333"'),
  ),
  'car-201-1.svg': svg(
    750,
    750,
    bg(750, 750, '#fff6e5', '#f5dcae') +
      car('#6d4c41') +
      text(375, 160, 44, '大众 速腾 2020款', 'font-weight="700" fill="#432"'),
  ),
  'car-201-2.svg': svg(
    750,
    750,
    bg(750, 750, '#eef3ee', '#cfdccf') + car('#6d4c41') + text(375, 160, 40, '4.2万公里 · 一手车', 'fill="#333"'),
  ),
  'poster-car.svg': svg(
    600,
    900,
    bg(600, 900, '#0d47a1', '#002171') +
      text(300, 160, 50, '好车推荐', 'font-weight="700" fill="#fff"') +
      `<rect x="150" y="300" width="300" height="420" rx="30" fill="#fff" opacity=".9"/>` +
      text(300, 530, 40, '扫码看车', 'fill="#0d47a1"'),
  ),
  'shop.svg': svg(
    200,
    200,
    bg(200, 200, '#ffcc80', '#ff8f00') + text(100, 118, 56, '店', 'font-weight="700" fill="#fff"'),
  ),
  'shop-car.svg': svg(
    200,
    200,
    bg(200, 200, '#90caf9', '#1565c0') + text(100, 118, 56, '车', 'font-weight="700" fill="#fff"'),
  ),
  'head.svg': svg(
    120,
    120,
    `<rect width="120" height="120" fill="#cfd8dc"/><circle cx="60" cy="46" r="24" fill="#90a4ae"/><path d="M16 120 Q60 70 104 120 Z" fill="#90a4ae"/>`,
  ),
  'review-1.svg': svg(300, 300, bg(300, 300, '#e0f2f1', '#80cbc4') + text(150, 165, 40, '实拍图', 'fill="#004d40"')),
  'review-2.svg': svg(300, 300, bg(300, 300, '#fff8e1', '#ffe082') + text(150, 165, 40, '包装', 'fill="#5d4037"')),
  'brand-mobil.svg': svg(
    120,
    120,
    `<circle cx="60" cy="60" r="60" fill="#fff"/>` + text(60, 74, 36, 'M', 'font-weight="700" fill="#d32f2f"'),
  ),
  'brand-byd.svg': svg(
    120,
    120,
    `<circle cx="60" cy="60" r="60" fill="#fff"/>` + text(60, 72, 30, 'BYD', 'font-weight="700" fill="#c62828"'),
  ),
  'brand-vw.svg': svg(
    120,
    120,
    `<circle cx="60" cy="60" r="60" fill="#fff"/>` + text(60, 74, 36, 'VW', 'font-weight="700" fill="#0d47a1"'),
  ),
}

// Joining with the script's own folder makes the result independent of the directory the command
// is run from. An existing file of the same name is overwritten, while a file whose entry was
// removed from the table stays on disk. If a write throws, the files written before it remain.
for (const [name, content] of Object.entries(pictures)) writeFileSync(join(here, name), content)
console.log(`${Object.keys(pictures).length} pictures written`)
