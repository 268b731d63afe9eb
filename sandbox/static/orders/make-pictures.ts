/**
 * Draws the sandbox's sample pictures of the orders (dishes of the sample
 * restaurant, the restaurant and the service shops) as small SVG files.
 * Run: npx tsx sandbox/static/orders/make-pictures.ts
 */
import { writeFileSync } from 'node:fs'
import { dirname, join } from 'node:path'
import { fileURLToPath } from 'node:url'

const here = dirname(fileURLToPath(import.meta.url))
const FONT = `font-family="'Noto Sans CJK SC','PingFang SC','Microsoft YaHei',sans-serif"`

/** A dish on a plate over a table colour, its name underneath. */
const dish = (table: string, food: string, name: string): string =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="200" height="200" viewBox="0 0 200 200"><rect width="200" height="200" fill="${table}"/>` +
  `<circle cx="100" cy="88" r="64" fill="#fff"/><circle cx="100" cy="88" r="50" fill="#f3f3f3"/>` +
  `<ellipse cx="100" cy="88" rx="36" ry="26" fill="${food}"/><ellipse cx="88" cy="80" rx="10" ry="6" fill="#fff" opacity=".35"/>` +
  `<text x="100" y="182" font-size="22" text-anchor="middle" fill="#fff" ${FONT}>${name}</text></svg>\n`

/** A shop front with its sign. */
const shop = (bg: string, sign: string): string =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="200" height="200" viewBox="0 0 200 200"><rect width="200" height="200" fill="${bg}"/>` +
  `<rect x="30" y="70" width="140" height="100" fill="#fff"/><path d="M22 70 L100 30 L178 70 Z" fill="#fff" opacity=".85"/>` +
  `<rect x="40" y="80" width="120" height="30" fill="${bg}" opacity=".8"/><rect x="84" y="124" width="32" height="46" fill="${bg}" opacity=".5"/>` +
  `<text x="100" y="102" font-size="20" text-anchor="middle" fill="#fff" ${FONT}>${sign}</text></svg>\n`

const pictures: Record<string, string> = {
  'dish-1': dish('#b45309', '#c2410c', '宫保鸡丁'),
  'dish-2': dish('#92400e', '#fde68a', '米饭'),
  'dish-3': dish('#9f1239', '#dc2626', '水煮鱼'),
  'dish-4': dish('#7c2d12', '#7f1d1d', '酸梅汤'),
  'dish-5': dish('#78350f', '#9a3412', '红烧肉'),
  restaurant: shop('#db2777', '老街坊'),
}

for (const [name, svg] of Object.entries(pictures)) writeFileSync(join(here, `${name}.svg`), svg)
