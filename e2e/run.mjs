// Runs the browser tests: build (only when dist/ is missing), stand-in back end on its fixed ports
// (the build has the API address baked in), a static server of dist/ on 4173, then every
// e2e/*.test.mjs one after the other with node's test runner. Writes e2e/.out/summary.json.
//   node e2e/run.mjs [files...]        E2E_GREP=pattern limits tests by name
import { mkdirSync, readdirSync, writeFileSync } from 'node:fs'
import path from 'node:path'
import { run } from 'node:test'
import { spec } from 'node:test/reporters'
import { ROOT, ensureBuild, findChromium, startMock, startStatic } from './stack.mjs'

const OUT = path.join(ROOT, 'e2e/.out')
const STATIC_PORT = Number(process.env.E2E_STATIC_PORT || 4173)

function writeSummary(summary) {
  mkdirSync(OUT, { recursive: true })
  writeFileSync(path.join(OUT, 'summary.json'), JSON.stringify(summary, null, 2) + '\n')
}

const files = process.argv.slice(2).length
  ? process.argv.slice(2).map((f) => path.resolve(f))
  : readdirSync(path.join(ROOT, 'e2e'))
      .filter((f) => f.endsWith('.test.mjs'))
      .sort()
      .map((f) => path.join(ROOT, 'e2e', f))

let mock
let web
const started = Date.now()
try {
  process.env.CHROMIUM_PATH = findChromium()
  ensureBuild()
  mock = await startMock()
  web = await startStatic(path.join(ROOT, 'dist'), STATIC_PORT)
} catch (err) {
  console.error(`[e2e] ${err.message}`)
  writeSummary({ passed: 0, failed: 0, skipped: 0, error: err.message })
  await mock?.stop()
  process.exit(1)
}

process.env.E2E_APP_URL = web.url
process.env.E2E_MOCK_URL = mock.url
process.env.E2E_WS_URL = mock.wsUrl
console.log(`[e2e] app ${web.url}  stand-in ${mock.url}  push ${mock.wsUrl}  chromium ${process.env.CHROMIUM_PATH}`)

const counts = { passed: 0, failed: 0, skipped: 0 }
const failures = []
const stream = run({
  files,
  concurrency: 1,
  timeout: 180000,
  ...(process.env.E2E_GREP ? { testNamePatterns: [new RegExp(process.env.E2E_GREP)] } : {}),
})
// Suites and file wrappers report too; only leaf tests count.
stream.on('test:pass', (d) => {
  if (d.details?.type === 'suite') return
  if (d.skip || d.todo) counts.skipped++
  else counts.passed++
})
stream.on('test:fail', (d) => {
  if (d.details?.type === 'suite') return
  counts.failed++
  failures.push(d.name)
})
stream.compose(spec).pipe(process.stdout)
await new Promise((resolve) => stream.once('end', resolve))

await web.close()
await mock.stop()
writeSummary({ ...counts, failures, durationMs: Date.now() - started })
console.log(`[e2e] ${counts.passed} passed, ${counts.failed} failed, ${counts.skipped} skipped`)
process.exitCode = counts.failed ? 1 : 0
