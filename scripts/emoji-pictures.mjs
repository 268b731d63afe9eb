#!/usr/bin/env node
// Draws the app's emoji set, public/static/images/emojis/0.gif to 134.gif, from
// Twemoji's SVG graphics (npm package @twemoji/svg; graphics © Twitter, Inc.
// and other contributors, CC-BY 4.0: see the LICENSE.md written beside them).
// Stored chat texts name these pictures by number, so a number keeps its picture:
// append new emoji at the end of EMOJI, never reorder it.
//
// Chromium rasterises each SVG on a transparent canvas; gifenc writes the GIF
// with one-bit transparency. Run by hand and commit what it writes:
//
//   node scripts/emoji-pictures.mjs        (CHROMIUM_PATH, or chromium on PATH)

import { execFileSync } from 'node:child_process'
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs'
import { dirname, join } from 'node:path'
import { fileURLToPath } from 'node:url'
import { createRequire } from 'node:module'
import { chromium } from 'playwright-core'
import gifenc from 'gifenc'

const { GIFEncoder, applyPalette, quantize } = gifenc

const root = join(dirname(fileURLToPath(import.meta.url)), '..')
const out = join(root, 'public/static/images/emojis')
const require = createRequire(import.meta.url)
const svgDir = dirname(require.resolve('@twemoji/svg/package.json'))

/** Pixel size of each picture: drawn at 20 px in the chat, sharp on 2x screens. */
const SIZE = 40

// Numbers 0 to 134: faces first (the panel shows 1 to 134), then hands, hearts and a few things.
const EMOJI = [
  '263a', // 0: the set's first picture (the panel starts at 1)
  ...range(0x1f600, 0x1f637), // 1-56: grinning … face with medical mask
  ...range(0x1f641, 0x1f644), // 57-60
  ...range(0x1f910, 0x1f915), // 61-66
  ...range(0x1f917, 0x1f92f), // 67-91
  '1f970',
  '1f971',
  '1f972',
  '1f973',
  '1f974',
  '1f975',
  '1f976',
  '1f97a', // 92-99
  '1f44d',
  '1f44e',
  '1f44c',
  '1f44f',
  '1f64f',
  '1f44b',
  '1f4aa',
  '270c',
  '1f44a',
  '1f64c', // 100-109
  '2764',
  '1f494',
  '1f495',
  '1f339',
  '1f381',
  '1f389',
  '1f382',
  '2615',
  '1f37a',
  '1f697', // 110-119
  '1f525',
  '2b50',
  '1f31e',
  '1f319',
  '26a1',
  '2614',
  '1f4a4',
  '1f4a9',
  '1f47b',
  '1f480', // 120-129
  '1f648',
  '1f649',
  '1f64a',
  '1f4af',
  '1f197', // 130-134
]

function range(from, to) {
  const list = []
  for (let c = from; c <= to; c++) list.push(c.toString(16))
  return list
}

function chromiumPath() {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH
  return execFileSync('which', ['chromium'], { encoding: 'utf8' }).trim()
}

if (EMOJI.length !== 135 || new Set(EMOJI).size !== 135)
  throw new Error(`the set needs 135 different emoji, has ${EMOJI.length}`)

const browser = await chromium.launch({ executablePath: chromiumPath(), headless: true })
try {
  const page = await browser.newPage()
  mkdirSync(out, { recursive: true })
  for (const [n, code] of EMOJI.entries()) {
    const svg = readFileSync(join(svgDir, `${code}.svg`), 'utf8')
    const rgba = await page.evaluate(
      async ({ svg, size }) => {
        const img = new Image()
        img.src = `data:image/svg+xml;base64,${btoa(svg)}`
        await img.decode()
        const canvas = document.createElement('canvas')
        canvas.width = canvas.height = size
        const ctx = canvas.getContext('2d')
        ctx.drawImage(img, 0, 0, size, size)
        return Array.from(ctx.getImageData(0, 0, size, size).data)
      },
      { svg, size: SIZE },
    )
    const pixels = new Uint8Array(rgba)
    const palette = quantize(pixels, 256, { format: 'rgba4444', oneBitAlpha: true, clearAlpha: true })
    const index = applyPalette(pixels, palette, 'rgba4444')
    const transparentIndex = palette.findIndex((c) => c[3] === 0)
    const gif = GIFEncoder()
    gif.writeFrame(index, SIZE, SIZE, {
      palette,
      transparent: transparentIndex >= 0,
      transparentIndex: Math.max(0, transparentIndex),
    })
    gif.finish()
    writeFileSync(join(out, `${n}.gif`), gif.bytes())
  }
} finally {
  await browser.close()
}

writeFileSync(
  join(out, 'LICENSE.md'),
  `# Emoji pictures

The pictures 0.gif to 134.gif in this folder are drawn from Twemoji
(https://github.com/jdecked/twemoji), copyright 2019 Twitter, Inc. and other
contributors, taken from the npm package @twemoji/svg and licensed under the
Creative Commons Attribution 4.0 International licence (CC-BY 4.0):
https://creativecommons.org/licenses/by/4.0/

Changes: each SVG graphic was rasterised to ${SIZE}×${SIZE} px and stored as a GIF
with one-bit transparency (scripts/emoji-pictures.mjs). Picture n shows the
emoji with code point(s) below:

${EMOJI.map((code, n) => `- ${n}: U+${code.toUpperCase()}`).join('\n')}
`,
)
console.log(`wrote ${EMOJI.length} emoji pictures to ${out}`)
