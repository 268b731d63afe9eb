/**
 * Draws the sandbox's invitation picture (the poster the server draws for a member: a title, a card and a
 * code-like pattern) as a small SVG beside this script. Run: npx tsx sandbox/static/team/make-pictures.ts
 */
import { writeFileSync } from 'node:fs'
import { dirname, join } from 'node:path'
import { fileURLToPath } from 'node:url'

const here = dirname(fileURLToPath(import.meta.url))
const FONT = `font-family="'Noto Sans CJK SC','PingFang SC','Microsoft YaHei',sans-serif"`

/** A fixed pseudo-random pattern of 21 × 21 cells with the three corner marks, like a printed code. */
function pattern(x: number, y: number, cell: number): string {
  const n = 21
  let seed = 7
  const rnd = (): number => (seed = (seed * 1103515245 + 12345) % 2147483648) / 2147483648
  const corner = (cx: number, cy: number): boolean => cx < 7 && cy < 7
  const inMark = (i: number, j: number): boolean => corner(i, j) || corner(n - 1 - i, j) || corner(i, n - 1 - j)
  const parts: string[] = []
  for (let j = 0; j < n; j++)
    for (let i = 0; i < n; i++)
      if (!inMark(i, j) && rnd() > 0.5)
        parts.push(`<rect x="${x + i * cell}" y="${y + j * cell}" width="${cell}" height="${cell}"/>`)
  const mark = (mx: number, my: number): string =>
    `<rect x="${mx}" y="${my}" width="${7 * cell}" height="${7 * cell}"/><rect x="${mx + cell}" y="${my + cell}" width="${5 * cell}" height="${5 * cell}" fill="#fff"/><rect x="${mx + 2 * cell}" y="${my + 2 * cell}" width="${3 * cell}" height="${3 * cell}"/>`
  return `<g fill="#222">${parts.join('')}${mark(x, y)}${mark(x + (n - 7) * cell, y)}${mark(x, y + (n - 7) * cell)}</g>`
}

const invite = `<svg xmlns="http://www.w3.org/2000/svg" width="600" height="900" viewBox="0 0 600 900">
<defs><linearGradient id="bg" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#ff6a4d"/><stop offset="1" stop-color="#e4393c"/></linearGradient></defs>
<rect width="600" height="900" fill="url(#bg)"/>
<text x="300" y="120" font-size="56" fill="#fff" text-anchor="middle" font-weight="700" ${FONT}>邀请有礼</text>
<text x="300" y="180" font-size="26" fill="#ffe3d6" text-anchor="middle" ${FONT}>扫码加入 Movanta，一起玩车</text>
<rect x="90" y="240" width="420" height="520" rx="24" fill="#fff"/>
${pattern(132, 290, 16)}
<text x="300" y="690" font-size="24" fill="#666" text-anchor="middle" ${FONT}>车友8000 邀请您注册</text>
<text x="300" y="728" font-size="20" fill="#999" text-anchor="middle" ${FONT}>长按识别二维码</text>
</svg>
`
writeFileSync(join(here, 'invite.svg'), invite)
