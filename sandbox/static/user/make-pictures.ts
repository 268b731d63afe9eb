/**
 * Draws the sandbox's sample pictures of the user centre and the messages
 * (avatars, the customer-service head, notice pictures) as small SVG files.
 * Run: npx tsx sandbox/static/user/make-pictures.ts
 */
import { writeFileSync } from 'node:fs'
import { dirname, join } from 'node:path'
import { fileURLToPath } from 'node:url'

/**
 * Taken from the script's own URL, so the pictures land beside it whatever directory the command
 * is run from.
 */
const here = dirname(fileURLToPath(import.meta.url))
/**
 * A whole attribute, pasted into each text tag; the family names take single quotes because double
 * quotes delimit the value.
 */
const FONT = `font-family="'Noto Sans CJK SC','PingFang SC','Microsoft YaHei',sans-serif"`

/**
 * The letter takes the background colour because it sits on the white circle, which spans y 24 to
 * 68. Arguments enter the markup unescaped, so a bare & or < would make the SVG invalid.
 */
const head = (bg: string, letter: string): string =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="120" height="120" viewBox="0 0 120 120"><rect width="120" height="120" fill="${bg}"/>` +
  `<circle cx="60" cy="46" r="22" fill="#fff" opacity=".9"/><path d="M20 112 Q60 60 100 112 Z" fill="#fff" opacity=".9"/>` +
  `<text x="60" y="56" font-size="24" text-anchor="middle" fill="${bg}" ${FONT}>${letter}</text></svg>\n`

/**
 * The gradient id is the same in each notice, which works while each is a file of its own; inlined
 * in one page, the ids would clash.
 */
const notice = (from: string, to: string, title: string, sub: string): string =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="690" height="280" viewBox="0 0 690 280"><defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1">` +
  `<stop offset="0" stop-color="${from}"/><stop offset="1" stop-color="${to}"/></linearGradient></defs><rect width="690" height="280" fill="url(#g)"/>` +
  `<text x="40" y="130" font-size="52" font-weight="700" fill="#fff" ${FONT}>${title}</text>` +
  `<text x="40" y="190" font-size="28" fill="#fff" opacity=".85" ${FONT}>${sub}</text></svg>\n`

const heads: Array<[string, string, string]> = [
  ['head-1', '#e4393c', '我'],
  ['head-2', '#1f6feb', '车'],
  ['head-3', '#16a34a', '修'],
  ['head-4', '#f59e0b', '品'],
  ['head-5', '#db2777', '餐'],
  ['head-6', '#7c3aed', '服'],
  ['head-7', '#64748b', '友'],
  ['service', '#0ea5e9', '客'],
]
for (const [name, bg, letter] of heads) writeFileSync(join(here, `${name}.svg`), head(bg, letter))

/**
 * writeFileSync creates no directories, so this sibling folder must already exist, or the run
 * stops here with the heads already written.
 */
const message = join(here, '..', 'message')
writeFileSync(join(message, 'notice-car.svg'), notice('#ff4d4f', '#c9151e', '新车限时直降', '到店购车 享专属优惠'))
writeFileSync(join(message, 'notice-goods.svg'), notice('#ff9a2e', '#e0561b', '车品满减', '满 199 减 30 · 限时特惠'))
writeFileSync(join(message, 'notice-article.svg'), notice('#2f6bff', '#1330a8', '保养小课堂', '换季保养 一文读懂'))
