import { readdirSync, statSync } from 'node:fs'
import { join, relative, sep } from 'node:path'
import type { Plugin } from 'vite'

/** What this plugin reads of the bundle's script chunks. */
interface ChunkInfo {
  type: 'chunk'
  isEntry: boolean
  name: string
  fileName: string
  imports: string[]
  dynamicImports: string[]
}
type BundleInfo = Record<string, { type: string }>

/** Address of the pre-warmed window page (a `_` name, so never a screen's). */
export const WARM_PAGE = '/pages/_warm.html'

/** Screen paths ("pages/goods/list") of every screen module under `dir`. */
export function listScreens(dir: string): string[] {
  const out: string[] = []
  const walk = (d: string): void => {
    for (const name of readdirSync(d)) {
      if (name.startsWith('_')) continue
      const full = join(d, name)
      if (statSync(full).isDirectory()) walk(full)
      else if (name.endsWith('.vue'))
        out.push(
          relative(join(dir, '..'), full)
            .split(sep)
            .join('/')
            .replace(/\.vue$/, ''),
        )
    }
  }
  walk(dir)
  return out.sort()
}

/** Script files the screen boot loads on demand (the screens and what they import), not those it starts with. */
export function screenChunks(bundle: BundleInfo): string[] {
  const chunk = (c: { type: string } | undefined): ChunkInfo | null => (c?.type === 'chunk' ? (c as ChunkInfo) : null)
  const boot = Object.values(bundle)
    .map(chunk)
    .find((c) => c?.isEntry && c.name === 'screen')
  if (!boot) return []
  const start = new Set<string>()
  const addStatic = (file: string, into: Set<string>): void => {
    if (into.has(file)) return
    into.add(file)
    for (const i of chunk(bundle[file])?.imports ?? []) addStatic(i, into)
  }
  addStatic(boot.fileName, start)
  const later = new Set<string>()
  for (const d of boot.dynamicImports) addStatic(d, later)
  return [...later].filter((f) => !start.has(f) && f.endsWith('.js')).map((f) => `/${f}`)
}

/** Turns every screen module into its own page: one copy of the screen page per screen path. */
export function screenPages(pageDirs: string[]): Plugin {
  return {
    name: 'movanta-screen-pages',
    apply: 'build',
    enforce: 'post',
    generateBundle(_options, bundle) {
      const template = bundle['screen.html']
      if (!template || template.type !== 'asset') this.error('screen.html missing from the bundle')
      const paths = pageDirs.flatMap((d) => listScreens(d))
      for (const path of paths) this.emitFile({ type: 'asset', fileName: `${path}.html`, source: template.source })
      // The page of the device's pre-warmed windows: the same boot, waiting for the screen it will be, with
      // the list of the screens' script files, which it fetches and parses (not runs) while it waits.
      const chunks = screenChunks(bundle)
      const list = `<script type="application/json" id="movanta-screen-chunks">${JSON.stringify(chunks).replace(/</g, '\\u003c')}</script>`
      const warm = String(template.source).replace('</head>', `    ${list}\n  </head>`)
      this.emitFile({ type: 'asset', fileName: WARM_PAGE.slice(1), source: warm })
      this.emitFile({ type: 'asset', fileName: 'screens.json', source: JSON.stringify(paths) })
      delete bundle['screen.html']
    },
  }
}
