import { defineConfig } from 'vitest/config'
import vue from '@vitejs/plugin-vue'

export default defineConfig({
  // relative asset paths: dist/ works from any static server and path
  base: './',
  plugins: [vue()],
  build: {
    target: 'es2019',
    cssCodeSplit: true,
    chunkSizeWarningLimit: 300,
  },
  test: {
    environment: 'happy-dom',
    environmentOptions: { happyDOM: { settings: { handleDisabledFileLoadingAsSuccess: true } } },
    include: ['src/**/*.spec.ts', 'demo-platform/**/*.spec.ts'],
    setupFiles: ['src/test/setup.ts'],
    env: { TZ: 'Asia/Shanghai' },
    css: false,
  },
})
