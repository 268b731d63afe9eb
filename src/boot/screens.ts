/*
 * Builds the table of lazy loaders that the boot looks a page's path up in; a module is fetched
 * only when its loader is called.
 */
import type { Component } from 'vue'

type Loader = () => Promise<{ default: Component }>

/** Every screen module, by its path: src/pages/goods/list.vue is "pages/goods/list". */
function collect(): Record<string, Loader> {
  const found: Record<string, Loader> = {}
  const add = (modules: Record<string, Loader>, root: string): void => {
    for (const [file, loader] of Object.entries(modules)) found[file.slice(root.length).replace(/\.vue$/, '')] = loader
  }
  add(
    import.meta.glob<{ default: Component }>(['../pages/**/*.vue', '!../pages/**/_*.vue', '!../pages/**/_*/**']),
    '../',
  )
  // Added second, so a test screen replaces a real one of the same path.
  if (__TEST_SCREENS__)
    add(import.meta.glob<{ default: Component }>('../../tests/e2e/screens/pages/**/*.vue'), '../../tests/e2e/screens/')
  return found
}

export const screens = collect()
