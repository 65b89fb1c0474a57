// The list bench page is built with the app's own Vite config; only root, env folder and output differ.
import path from 'node:path'
import { fileURLToPath } from 'node:url'
import { mergeConfig } from 'vite'
import base from '../../vite.config.ts'

const here = path.dirname(fileURLToPath(import.meta.url))

export default mergeConfig(base, {
  root: here,
  envDir: path.resolve(here, '../..'),
  build: { outDir: path.resolve(here, '../.out/lists'), emptyOutDir: true },
})
