/**
 * Draws the sandbox's sample pictures of the restaurant menu (banner, logo, dishes, the food-safety record) as
 * small SVG files beside this script.
 * Run: npx tsx sandbox/static/food/make-pictures.ts
 */
import { writeFileSync } from 'node:fs'
import { dirname, join } from 'node:path'
import { fileURLToPath } from 'node:url'

/**
 * Fills a table of file names and finished SVG strings, then writes every entry beside the script.
 * The six dishes go through dish, which varies only colours and name, while the banner, the logo
 * and the two certificates are drawn by hand inside the svg frame.
 */
const here = dirname(fileURLToPath(import.meta.url))
const FONT = `font-family="'Noto Sans CJK SC','PingFang SC','Microsoft YaHei',sans-serif"`

const svg = (w: number, h: number, body: string): string =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">${body}</svg>\n`
/**
 * Stacks three shapes on the centre (120, 112): a white rim of radius 84, the plate of radius 70
 * and the food as a flat ellipse, each smaller than the one below so that it leaves a ring
 * visible. The name stands at y 222, below the rim's lower edge at 196.
 */
const dish = (bg: string, plate: string, food: string, name: string): string =>
  svg(
    240,
    240,
    `<rect width="240" height="240" fill="${bg}"/><circle cx="120" cy="112" r="84" fill="#fff"/><circle cx="120" cy="112" r="70" fill="${plate}"/>` +
      `<ellipse cx="120" cy="112" rx="48" ry="34" fill="${food}"/><text x="120" y="222" font-size="22" ${FONT} text-anchor="middle" fill="#555">${name}</text>`,
  )

/**
 * The banner's circles reach past the canvas on purpose of the layout: the first ends at x 760 in
 * a 750 wide picture, and the frame cuts off the rest.
 */
const pictures: Record<string, string> = {
  'banner.svg': svg(
    750,
    320,
    `<rect width="750" height="320" fill="#8c3b1e"/><circle cx="620" cy="80" r="140" fill="#b4532a"/><circle cx="120" cy="300" r="160" fill="#6e2c15"/>`,
  ),
  'logo.svg': svg(
    160,
    160,
    `<rect width="160" height="160" fill="#ffc300"/><text x="80" y="100" font-size="56" ${FONT} text-anchor="middle" fill="#8c3b1e">老街</text>`,
  ),
  'kungpao.svg': dish('#fff4e6', '#f3e0c2', '#c8481c', '宫保鸡丁'),
  'noodles.svg': dish('#fdf2e9', '#f3e0c2', '#e0a24a', '牛肉面'),
  'fish.svg': dish('#fdecea', '#f6d5cf', '#d9382b', '水煮鱼'),
  'rice.svg': dish('#f4f6f8', '#e6e9ed', '#ffffff', '米饭'),
  'plum.svg': dish('#f6eef2', '#ead7e0', '#7a2e45', '酸梅汤'),
  'pork.svg': dish('#fbefe6', '#f1dcc8', '#9b3d1c', '红烧肉'),
  'licence.svg': svg(
    300,
    220,
    `<rect width="300" height="220" fill="#fff"/><rect x="10" y="10" width="280" height="200" fill="none" stroke="#c8102e" stroke-width="4"/><text x="150" y="70" font-size="22" ${FONT} text-anchor="middle" fill="#c8102e">食品经营许可证</text><text x="150" y="130" font-size="16" ${FONT} text-anchor="middle" fill="#333">JY11301020000000</text>`,
  ),
  'business.svg': svg(
    300,
    220,
    `<rect width="300" height="220" fill="#fff"/><rect x="10" y="10" width="280" height="200" fill="none" stroke="#1d4f91" stroke-width="4"/><text x="150" y="70" font-size="22" ${FONT} text-anchor="middle" fill="#1d4f91">营业执照</text><text x="150" y="130" font-size="16" ${FONT} text-anchor="middle" fill="#333">老街坊家常菜馆</text>`,
  ),
}

// Running the script again replaces the files of the same names.
for (const [name, content] of Object.entries(pictures)) writeFileSync(join(here, name), content)
