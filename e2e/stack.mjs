// Starting and stopping what the browser tests and the benchmark run against: the production build,
// a static server for it, the stand-in back end, and a Chromium binary.
import { spawn, spawnSync } from 'node:child_process'
import { randomBytes } from 'node:crypto'
import { accessSync, constants, createReadStream, existsSync, statSync } from 'node:fs'
import http from 'node:http'
import path from 'node:path'
import { fileURLToPath } from 'node:url'
import { createRequire } from 'node:module'

export const ROOT = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..')
const require = createRequire(import.meta.url)

export const MOCK_PORT = Number(process.env.MOCK_PORT || 8787)
export const MOCK_WS_PORT = Number(process.env.MOCK_WS_PORT || 8282)
export const HOST = '127.0.0.1'

export const CHROMIUM_ARGS = [
  '--disable-gpu',
  '--disable-quic',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
]

function binOf(pkg, name) {
  const meta = require(`${pkg}/package.json`)
  const rel = typeof meta.bin === 'string' ? meta.bin : meta.bin[name ?? pkg]
  return path.join(path.dirname(require.resolve(`${pkg}/package.json`)), rel)
}

export const TSX = binOf('tsx')
export const VITE = binOf('vite')

export function findChromium() {
  const fromEnv = process.env.CHROMIUM_PATH
  if (fromEnv) {
    if (!isExecutable(fromEnv)) throw new Error(`CHROMIUM_PATH=${fromEnv} is not an executable file`)
    return fromEnv
  }
  for (const dir of (process.env.PATH || '').split(path.delimiter)) {
    for (const name of ['chromium', 'chromium-browser']) {
      const p = path.join(dir, name)
      if (dir && isExecutable(p)) return p
    }
  }
  throw new Error('Chromium not found: install it (Debian: apt-get install -y chromium) or set CHROMIUM_PATH')
}

function isExecutable(p) {
  try {
    accessSync(p, constants.X_OK)
    return statSync(p).isFile()
  } catch {
    return false
  }
}

/** Builds with vite unless a build is already there (npm test builds right before). */
/** Runs `vite build` on the working tree with `args` and extra environment, whether or not a build is there. */
export function build(args = [], env = {}) {
  const r = spawnSync(process.execPath, [VITE, 'build', ...args, '--logLevel', 'warn'], { cwd: ROOT, stdio: 'inherit', env: { ...process.env, ...env } })
  if (r.status !== 0) throw new Error(`vite build ${args.join(' ')} failed`)
}

export function ensureBuild({ outDir = path.join(ROOT, 'dist'), args = [] } = {}) {
  if (existsSync(path.join(outDir, 'index.html'))) return
  console.log(`[stack] no build in ${path.relative(ROOT, outDir) || '.'}; running vite build ${args.join(' ')}`)
  build(args)
}

async function reachable(url) {
  try {
    await fetch(url, { signal: AbortSignal.timeout(1000) })
    return true
  } catch {
    return false
  }
}

/**
 * The cloud functions' signing key for the stand-ins of this run: random unless given, and kept in
 * the environment so the test files (child processes) sign their scripted answers with it.
 */
export function cloudSecret() {
  process.env.MOCK_CLOUD_SECRET ||= randomBytes(32).toString('hex')
  return process.env.MOCK_CLOUD_SECRET
}

/** Runs mock-server/main.ts in a child process on the given ports, with its test control routes. */
export async function startMock({ port = MOCK_PORT, wsPort = MOCK_WS_PORT, quiet = true } = {}) {
  const url = `http://${HOST}:${port}/`
  if (await reachable(url + '__control/sockets')) {
    throw new Error(`something already answers on ${url} (npm start running?); stop it or set MOCK_PORT`)
  }
  const child = spawn(process.execPath, [TSX, 'mock-server/main.ts'], {
    cwd: ROOT,
    env: {
      ...process.env,
      MOCK_HOST: HOST,
      MOCK_PORT: String(port),
      MOCK_WS_PORT: String(wsPort),
      MOCK_QUIET: quiet ? '1' : '0',
      MOCK_CONTROL: '1',
      MOCK_CLOUD_SECRET: cloudSecret(),
    },
    stdio: ['ignore', 'pipe', 'pipe'],
  })
  let output = ''
  const keep = (d) => {
    output = (output + d).slice(-4000)
    if (!quiet) process.stdout.write(d)
  }
  child.stdout.on('data', keep)
  child.stderr.on('data', keep)
  let exited = null
  child.on('exit', (code) => (exited = code ?? 1))
  const deadline = Date.now() + 20000
  while (!(await reachable(url + '__control/sockets'))) {
    if (exited !== null || Date.now() > deadline) {
      child.kill()
      throw new Error(`mock server did not start:\n${output}`)
    }
    await new Promise((r) => setTimeout(r, 150))
  }
  return {
    url,
    wsUrl: `ws://${HOST}:${wsPort}`,
    output: () => output,
    stop: () =>
      new Promise((resolve) => {
        if (exited !== null) return resolve()
        child.once('exit', () => resolve())
        child.kill('SIGTERM')
        setTimeout(() => child.kill('SIGKILL'), 3000).unref()
      }),
  }
}

const TYPES = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.gif': 'image/gif',
  '.webp': 'image/webp',
  '.mp3': 'audio/mpeg',
  '.mp4': 'video/mp4',
  '.woff2': 'font/woff2',
  '.wasm': 'application/wasm',
  '.pdf': 'application/pdf',
  '.mjs': 'text/javascript; charset=utf-8',
}

/** A blank document of the app's origin: tests write storage and clipboard there before the app starts. */
export const SEED_PATH = '/__seed'

/** A static server for a build folder: files as they are, "/" is index.html, nothing outside the folder. */
export function startStatic(root, port, host = HOST) {
  const base = path.resolve(root)
  const server = http.createServer((req, res) => {
    let rel
    try {
      rel = decodeURIComponent(new URL(req.url ?? '/', 'http://x').pathname)
    } catch {
      rel = ''
    }
    if (rel === SEED_PATH) {
      res.writeHead(200, { 'Content-Type': 'text/html; charset=utf-8' }).end('<!doctype html><title>seed</title>')
      return
    }
    let file = path.join(base, path.posix.normalize('/' + rel))
    if ((file !== base && !file.startsWith(base + path.sep)) || rel.includes('\0')) file = ''
    if (file && existsSync(file) && statSync(file).isDirectory()) file = path.join(file, 'index.html')
    if (!file || !existsSync(file)) {
      res.writeHead(404, { 'Content-Type': 'text/plain' }).end('not found')
      return
    }
    res.writeHead(200, {
      'Content-Type': TYPES[path.extname(file).toLowerCase()] ?? 'application/octet-stream',
      'Cache-Control': 'no-store',
    })
    createReadStream(file).pipe(res)
  })
  return new Promise((resolve, reject) => {
    server.once('error', (e) =>
      reject(e.code === 'EADDRINUSE' ? new Error(`port ${port} is in use (vite preview running?)`) : e),
    )
    server.listen(port, host, () =>
      resolve({
        url: `http://${host}:${server.address().port}/`,
        close: () => new Promise((r) => { server.closeAllConnections(); server.close(() => r()) }),
      }),
    )
  })
}

/**
 * The app built without the demonstration flag (real charges), served on a free port: for the
 * tests that pay through the charge service. Resolves to the static server ({url, close}).
 */
export function startLiveBuild(outDir) {
  build(['--outDir', outDir, '--emptyOutDir'], { VITE_DEMO: '0' })
  return startStatic(outDir, 0)
}
