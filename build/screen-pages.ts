import { readdirSync, statSync } from 'node:fs'
import { join, relative, sep } from 'node:path'
import type { Plugin } from 'vite'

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
      else if (name.endsWith('.vue')) out.push(relative(join(dir, '..'), full).split(sep).join('/').replace(/\.vue$/, ''))
    }
  }
  walk(dir)
  return out.sort()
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
      // The page of the device's pre-warmed windows: the same boot, waiting for the screen it will be.
      this.emitFile({ type: 'asset', fileName: WARM_PAGE.slice(1), source: template.source })
      this.emitFile({ type: 'asset', fileName: 'screens.json', source: JSON.stringify(paths) })
      delete bundle['screen.html']
    },
  }
}
