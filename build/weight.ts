import { createHash } from 'node:crypto'
import { fileURLToPath } from 'node:url'
import type { Plugin } from 'vite'

/** qs's side channel on WeakMap and Map (see side-channel.cjs): qs itself stays as it is. */
export const sideChannelAlias = {
  find: /^side-channel$/,
  replacement: fileURLToPath(new URL('./side-channel.cjs', import.meta.url)),
}

const QS_STRINGIFY = fileURLToPath(new URL('./qs-stringify.cjs', import.meta.url))

/**
 * What only the client's builds (and the browser tests' builds) leave out; the unit tests and the sandbox
 * keep all of it: Vue's options API (screens and components are written with <script setup>) and qs's
 * parser (the client only writes form bodies).
 */
export function clientBuild(): Plugin {
  return {
    name: 'movanta-client-build',
    apply: 'build',
    enforce: 'pre',
    config: () => ({ define: { __VUE_OPTIONS_API__: 'false' } }),
    resolveId: (id) => (id === 'qs' ? QS_STRINGIFY : null),
  }
}

const INLINE_FONT = /url\(\s*["']?data:font\/woff2;[^,]*base64,([A-Za-z0-9+/=]+)["']?\s*\)/g

/**
 * Vant's icon font comes inlined in its style sheet (a third of every screen's CSS bytes). It becomes a
 * file of its own, which the browser fetches only when a screen draws an icon.
 */
export function fontsAsFiles(): Plugin {
  return {
    name: 'movanta-fonts-as-files',
    apply: 'build',
    generateBundle(_options, bundle) {
      const emitted = new Map<string, string>()
      for (const asset of Object.values(bundle)) {
        if (asset.type !== 'asset' || !asset.fileName.endsWith('.css') || typeof asset.source !== 'string') continue
        asset.source = asset.source.replace(INLINE_FONT, (_m, data: string) => {
          let name = emitted.get(data)
          if (!name) {
            const bytes = Buffer.from(data, 'base64')
            name = `font-${createHash('sha256').update(bytes).digest('hex').slice(0, 10)}.woff2`
            this.emitFile({ type: 'asset', fileName: `assets/${name}`, source: bytes })
            emitted.set(data, name)
          }
          // The style sheets sit in assets/ beside the font.
          return `url(./${name})`
        })
      }
    },
  }
}
