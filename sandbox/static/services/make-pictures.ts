/**
 * Draws the sandbox's sample pictures of the other-service list and detail (restaurants and local
 * services) as small SVG files beside this script.
 * Run: npx tsx sandbox/static/services/make-pictures.ts
 */
import { writeFileSync } from 'node:fs'
import { dirname, join } from 'node:path'
import { fileURLToPath } from 'node:url'

/**
 * Draws thirteen pictures on one fixed 400 × 300 canvas, using bowl for restaurants and badge for
 * the other services. Both functions add the caption through label and the frame through svg, and
 * the last loop saves the finished strings under their keys.
 */
const here = dirname(fileURLToPath(import.meta.url))
const FONT = `font-family="'Noto Sans CJK SC','PingFang SC','Microsoft YaHei',sans-serif"`

const svg = (body: string): string =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="400" height="300" viewBox="0 0 400 300">${body}</svg>\n`
/**
 * The white caption has no backing of its own, so the background passed to bowl or badge must be
 * dark enough for it. Its baseline at y 272 keeps it below both drawings: the bowl's foot ends at
 * 238 and the badge's circle at 205.
 */
const label = (content: string): string =>
  `<text x="200" y="272" font-size="28" ${FONT} text-anchor="middle" fill="#fff" font-weight="700">${content}</text>`

/** A bowl with steam, for restaurants. */
const bowl = (bg: string, soup: string, name: string): string =>
  svg(
    `<rect width="400" height="300" fill="${bg}"/><path d="M150 70 q12 -20 0 -40 M200 70 q12 -20 0 -40 M250 70 q12 -20 0 -40" stroke="#fff" stroke-width="6" fill="none" opacity=".7"/>` +
      `<ellipse cx="200" cy="120" rx="130" ry="26" fill="${soup}"/><path d="M70 120 Q80 220 200 226 Q320 220 330 120 Z" fill="#fff"/><rect x="150" y="226" width="100" height="12" rx="6" fill="#eee"/>${label(name)}`,
  )

/** A round badge with a symbol, for other local services. */
const badge = (bg: string, symbol: string, name: string): string =>
  svg(
    `<rect width="400" height="300" fill="${bg}"/><circle cx="200" cy="125" r="80" fill="#fff" opacity=".92"/><text x="200" y="155" font-size="84" ${FONT} text-anchor="middle" fill="${bg}">${symbol}</text>${label(name)}`,
  )

/**
 * For a badge the first colour serves twice, as the field and as the symbol on the white disc,
 * which makes the symbol look cut through.
 */
const pictures: Record<string, string> = {
  'food-1.svg': bowl('#d84315', '#ffb74d', '面馆'),
  'food-2.svg': bowl('#c62828', '#e53935', '川菜'),
  'food-3.svg': bowl('#6d4c41', '#ffcc80', '茶餐厅'),
  'food-4.svg': bowl('#2e7d32', '#aed581', '轻食'),
  'food-5.svg': bowl('#37474f', '#fff59d', '饺子'),
  'food-6.svg': bowl('#4527a0', '#ffe0b2', '拉面'),
  'food-7.svg': bowl('#ad1457', '#ef9a9a', '湘菜'),
  'other-1.svg': badge('#6a1b9a', '♪', 'KTV'),
  'other-2.svg': badge('#00838f', '足', '养生'),
  'other-3.svg': badge('#1565c0', '洁', '家政'),
  'other-4.svg': badge('#ef6c00', '搬', '搬家'),
  'other-5.svg': badge('#455a64', '影', '摄影'),
  'other-6.svg': badge('#f9a825', '童', '儿童摄影'),
}

for (const [name, body] of Object.entries(pictures)) writeFileSync(join(here, name), body)
