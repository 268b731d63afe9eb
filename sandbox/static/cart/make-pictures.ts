/**
 * Draws the sandbox's sample pictures of the cart rows that have no item detail of their own (a sunshade,
 * a car-wash bottle) as small SVG files beside this script.
 * Run: npx tsx sandbox/static/cart/make-pictures.ts
 */
import { writeFileSync } from 'node:fs'
import { dirname, join } from 'node:path'
import { fileURLToPath } from 'node:url'

const here = dirname(fileURLToPath(import.meta.url))
const FONT = `font-family="'Noto Sans CJK SC','PingFang SC','Microsoft YaHei',sans-serif"`

const svg = (body: string): string =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="240" height="240" viewBox="0 0 240 240">${body}</svg>\n`
const label = (content: string): string =>
  `<text x="120" y="212" font-size="22" ${FONT} text-anchor="middle" fill="#555">${content}</text>`

const pictures: Record<string, string> = {
  'sunshade.svg': svg(
    `<rect width="240" height="240" fill="#eef4fb"/><path d="M30 70 Q120 30 210 70 L200 170 Q120 140 40 170 Z" fill="#c0c8d2" stroke="#8a96a3" stroke-width="3"/>` +
      `<path d="M60 80 L60 160 M90 70 L90 150 M120 64 L120 146 M150 70 L150 150 M180 80 L180 160" stroke="#8a96a3" stroke-width="2"/>${label('遮阳挡')}`,
  ),
  'wash.svg': svg(
    `<rect width="240" height="240" fill="#f1faf4"/><rect x="80" y="60" width="80" height="120" rx="14" fill="#2f9e5b"/><rect x="100" y="36" width="40" height="28" rx="5" fill="#1d6b3c"/>` +
      `<rect x="90" y="100" width="60" height="40" rx="6" fill="#fff" opacity=".9"/><text x="120" y="127" font-size="16" ${FONT} text-anchor="middle" fill="#2f9e5b">洗车液</text>${label('镀膜洗车液')}`,
  ),
}

for (const [name, content] of Object.entries(pictures)) writeFileSync(join(here, name), content)
