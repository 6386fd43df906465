import { defineConfig } from 'vitest/config'
import vue from '@vitejs/plugin-vue'
import { firstPaint } from './build/firstPaint.ts'
import { precompress } from './build/precompress.ts'

export default defineConfig(({ mode }) => ({
  // relative asset paths: dist/ works from any static server and path
  base: './',
  // the end-to-end build (mode e2e) is the client with its defaults: no VITE_* setting of the
  // shell reaches it, as the tests expect the API on the page's own origin
  envPrefix: mode === 'e2e' ? 'E2E_BUILD_' : 'VITE_',
  // no screen is written with the options API
  plugins: [vue({ features: { optionsAPI: false } }), firstPaint({ entry: 'src/app/main.ts', home: 'src/screens/home/home.vue' }), precompress()],
  build: {
    target: 'es2019',
    // every web view that runs module scripts preloads them itself
    modulePreload: { polyfill: false },
    cssCodeSplit: true,
    // file names of hash alone, as short as the bundler allows for this many chunks (it says when
    // more are needed): the route table lists every chunk a screen needs, and those lists weigh
    // on the first load
    rollupOptions: { output: { chunkFileNames: 'assets/[hash:7].js', assetFileNames: 'assets/[hash:7][extname]' } },
    chunkSizeWarningLimit: 300,
    // maps for reading a production error; the scripts name none, and no server of ours sends them
    sourcemap: 'hidden',
  },
  test: {
    environment: 'happy-dom',
    environmentOptions: { happyDOM: { settings: { handleDisabledFileLoadingAsSuccess: true } } },
    include: ['src/**/*.spec.ts', 'demo-platform/**/*.spec.ts', 'build/**/*.spec.ts'],
    setupFiles: ['src/test/setup.ts'],
    env: { TZ: 'Asia/Shanghai' },
    css: false,
  },
}))
