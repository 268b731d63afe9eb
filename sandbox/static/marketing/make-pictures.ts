/**
 * Draws the sandbox's sample pictures for the merchant marketing screens (activity pictures and slides, the
 * enrolment and ad pictures) as small SVG files beside this script.
 * Run: npx tsx sandbox/static/marketing/make-pictures.ts
 */
import { writeFileSync } from 'node:fs'
import { dirname, join } from 'node:path'
import { fileURLToPath } from 'node:url'

/**
 * Turns each row of the pictures table into a gradient card with a centred title and a smaller
 * line below it, then writes the cards beside the script. All of them share one drawing function,
 * so a change to its layout shows in banners, activities, enrolment and ad pictures alike.
 */
const here = dirname(fileURLToPath(import.meta.url))
const FONT = `font-family="'Noto Sans CJK SC','PingFang SC','Microsoft YaHei',sans-serif"`

/**
 * Text sizes and positions follow the height alone. At 320 the title has size 53 at y 160 and the
 * line size 27 at y 213; at 200 they shrink to 33 and 17. The width only sets the centre, so a
 * narrow, tall picture needs short captions.
 */
const picture = (w: number, h: number, from: string, to: string, title: string, line: string): string =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">` +
  `<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${from}"/><stop offset="1" stop-color="${to}"/></linearGradient></defs>` +
  `<rect width="${w}" height="${h}" fill="url(#g)"/>` +
  `<text x="${w / 2}" y="${h / 2}" font-size="${Math.round(h / 6)}" ${FONT} text-anchor="middle" font-weight="700" fill="#fff">${title}</text>` +
  `<text x="${w / 2}" y="${h / 2 + h / 6}" font-size="${Math.round(h / 12)}" ${FONT} text-anchor="middle" fill="#fff" opacity=".9">${line}</text></svg>\n`

const pictures: Record<string, string> = {
  'banner-1.svg': picture(750, 320, '#ff5a3c', '#d8142a', '年终钜惠', '商家报名进行中'),
  'banner-2.svg': picture(750, 320, '#2f7cf6', '#1346b8', '养护季', '汽车用品限时特价'),
  'activity-1.svg': picture(750, 360, '#ff7b2c', '#e0301e', '双十二 汽车用品节', '全场低至五折'),
  'activity-2.svg': picture(750, 360, '#11a37f', '#0b6e57', '冬季养护月', '机油 · 玻璃水 · 防冻液'),
  'activity-3.svg': picture(750, 360, '#8a4af3', '#5a23b8', '新春焕新季', '座垫脚垫 车内饰品'),
  'enrol-1.svg': picture(600, 600, '#f2994a', '#eb5757', '活动价', '米其林轮胎'),
  'enrol-2.svg': picture(600, 600, '#56ccf2', '#2f80ed', '活动价', '全合成机油'),
  'adv-space.svg': picture(300, 200, '#f7b733', '#fc4a1a', '广告位', '展示您的店铺'),
}

for (const [name, body] of Object.entries(pictures)) writeFileSync(join(here, name), body)
