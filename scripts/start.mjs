// npm start: the stand-in back end and the Vite dev server together; Ctrl-C stops both.
import { spawn } from 'node:child_process'
import { createRequire } from 'node:module'
import path from 'node:path'
import { fileURLToPath } from 'node:url'

const ROOT = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..')
const require = createRequire(import.meta.url)
const bin = (pkg, rel) => path.join(path.dirname(require.resolve(`${pkg}/package.json`)), rel)

const APP_URL = 'http://127.0.0.1:5173/'
const MOCK_URL = `http://127.0.0.1:${process.env.MOCK_PORT || 8787}/`

const children = new Map()
let stopping = false

function start(name, args) {
  const child = spawn(process.execPath, args, { cwd: ROOT, stdio: ['ignore', 'inherit', 'inherit'], env: process.env })
  children.set(name, child)
  child.on('exit', (code, signal) => {
    children.delete(name)
    if (!stopping) {
      console.error(`[start] ${name} stopped (${signal ?? code}); stopping the rest`)
      stop(code || 1)
    } else if (children.size === 0) process.exit(process.exitCode ?? 0)
  })
}

function stop(code = 0) {
  if (stopping) return
  stopping = true
  process.exitCode = code
  if (children.size === 0) process.exit(code)
  for (const child of children.values()) child.kill('SIGTERM')
  setTimeout(() => {
    for (const child of children.values()) child.kill('SIGKILL')
    process.exit(code)
  }, 4000).unref()
}

process.on('SIGINT', () => stop(0))
process.on('SIGTERM', () => stop(0))

async function up(url) {
  try {
    await fetch(url, { signal: AbortSignal.timeout(1000) })
    return true
  } catch {
    return false
  }
}

start('mock server', [bin('tsx', 'dist/cli.mjs'), 'mock-server/main.ts'])
start('vite', [bin('vite', 'bin/vite.js'), '--clearScreen', 'false'])

const deadline = Date.now() + 60000
while (!stopping && !((await up(MOCK_URL + 'api/system')) && (await up(APP_URL)))) {
  if (Date.now() > deadline) {
    console.error('[start] the servers did not come up within 60 s')
    stop(1)
    break
  }
  await new Promise((r) => setTimeout(r, 300))
}
if (!stopping) console.log(`\n  岚栖代售 is running: open ${APP_URL}  (Ctrl-C stops)\n`)
