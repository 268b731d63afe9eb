import { defineConfig, mergeConfig } from 'vitest/config'
import viteConfig from './vite.config.ts'

// Vitest's reporter uses Map.groupBy, which Node 20 lacks.
if (!(Map as unknown as { groupBy?: unknown }).groupBy) {
  Object.defineProperty(Map, 'groupBy', {
    value<K, T>(items: Iterable<T>, key: (item: T, i: number) => K): Map<K, T[]> {
      const out = new Map<K, T[]>()
      let i = 0
      for (const item of items) {
        const k = key(item, i++)
        const list = out.get(k)
        if (list) list.push(item)
        else out.set(k, [item])
      }
      return out
    },
  })
}

process.env.TZ = 'Asia/Shanghai'

export default mergeConfig(
  viteConfig,
  defineConfig({
    test: {
      projects: [
        {
          extends: true,
          test: {
            name: 'unit',
            environment: 'happy-dom',
            sequence: { groupOrder: 0 },
            include: ['tests/unit/**/*.test.ts', 'src/**/*.test.ts'],
            setupFiles: ['tests/support/setup.ts'],
            // A hang guard, not a speed check: a screen test with the region pickers takes seconds on a loaded CI box.
            testTimeout: 20_000,
            // Vant's per-component style imports are CSS files: let Vite handle them.
            server: { deps: { inline: ['vant'] } },
          },
        },
        {
          extends: true,
          test: {
            name: 'e2e',
            environment: 'node',
            // Unit tests first; the browser tests run after them with fewer workers.
            sequence: { groupOrder: 1 },
            include: ['tests/e2e/**/*.test.ts'],
            globalSetup: ['tests/e2e/global-setup.ts'],
            testTimeout: 60_000,
            // Browser state settles at the machine's pace: polls wait long enough for a loaded CI box.
            expect: { poll: { timeout: 10_000, interval: 50 } },
            hookTimeout: 120_000,
            maxWorkers: 4,
          },
        },
      ],
    },
  }),
)
