import { fileURLToPath, URL } from 'node:url'
import { defineConfig } from 'vite'
import vue from '@vitejs/plugin-vue'
import type { Plugin } from 'vite'

// The start-up script's functions nearly all run while the first screen is built. This comment asks
// the engine to compile them all while the script streams in, off the main thread, instead of
// one by one on first call, on the main thread, in the middle of the first build.
const compileHints: Plugin = {
  name: 'compile-hints',
  apply: 'build',
  generateBundle: {
    order: 'post',
    handler(_options, bundle) {
      for (const chunk of Object.values(bundle)) {
        if (chunk.type === 'chunk' && chunk.isEntry) chunk.code = `//# allFunctionsCalledOnLoad\n${chunk.code}`
      }
    },
  },
}

export default defineConfig({
  base: './',
  // Every component is written with <script setup>: the runtime's options-API path only costs start-up time.
  plugins: [vue({ features: { optionsAPI: false } }), compileHints],
  resolve: {
    alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) },
  },
  server: { host: '127.0.0.1', port: 5173, strictPort: true },
  preview: { host: '127.0.0.1', port: 4173, strictPort: true },
  // Every static picture is reachable by name at run time (platform/assets.ts), so inlining small ones
  // would put all of them into the start-up bundle.
  build: { target: 'es2022', chunkSizeWarningLimit: 800, assetsInlineLimit: 0 },
})
