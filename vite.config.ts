/*
 * Configures a client build with three HTML entries and hands the page folders to the screenPages
 * plugin. One environment flag decides both whether the e2e pages join them and what
 * __TEST_SCREENS__ becomes, so the two agree.
 */
import { fileURLToPath } from 'node:url'
import { resolve } from 'node:path'
import { defineConfig } from 'vite'
import vue from '@vitejs/plugin-vue'
import Components from 'unplugin-vue-components/vite'
import { VantResolver } from '@vant/auto-import-resolver'
import { screenPages } from './build/screen-pages.ts'
import { clientBuild, fontsAsFiles, sideChannelAlias } from './build/weight.ts'

/**
 * Paths hang on this file's folder, not on the directory the command runs in.
 */
const root = fileURLToPath(new URL('.', import.meta.url))
/**
 * Environment values are strings, so any non-empty one switches this on, even "0".
 */
const testScreens = !!process.env.MOVANTA_TEST_SCREENS

export default defineConfig({
  plugins: [
    vue(),
    // Vant components and their styles are imported per component, as templates use them.
    Components({ resolvers: [VantResolver()], dts: false, dirs: [] }),
    clientBuild(),
    fontsAsFiles(),
    screenPages([resolve(root, 'src/pages'), ...(testScreens ? [resolve(root, 'tests/e2e/screens/pages')] : [])]),
  ],
  resolve: { alias: [{ find: '@', replacement: resolve(root, 'src') }, sideChannelAlias] },
  define: { __TEST_SCREENS__: JSON.stringify(testScreens) },
  build: {
    target: 'es2022',
    chunkSizeWarningLimit: 1024,
    // Chromium has module preloading: no polyfill in every page.
    modulePreload: { polyfill: false },
    rollupOptions: {
      input: {
        device: resolve(root, 'index.html'),
        screen: resolve(root, 'screen.html'),
        error: resolve(root, 'error/error.html'),
      },
    },
  },
})
