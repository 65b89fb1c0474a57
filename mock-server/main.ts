/*
 * Starts the mock server on ports taken from the environment, prints its addresses and closes it
 * on a stop signal.
 */
import { createMockServer } from './server.ts'

/**
 * The fallback applies to the text, so "0" is kept and becomes port 0.
 */
const port = Number(process.env.MOCK_PORT || 8787)
const wsPort = Number(process.env.MOCK_WS_PORT || 8282)

try {
  // MOCK_CONTROL=1: started by the browser tests or the benches, which steer it.
  const control = process.env.MOCK_CONTROL === '1'
  const server = await createMockServer({ port, wsPort, quiet: process.env.MOCK_QUIET === '1', control })
  console.log(`[mock] API  ${server.url}api/`)
  console.log(`[mock] push ${server.wsUrl}`)
  if (control) console.log(`[mock] test control ${server.url}__control/ (reset, push, fail, charge, log, close-sockets, sockets)`)
  // Exits only after closing has settled: code 0 on success, 1 on failure.
  const stop = () => {
    server.close().then(
      () => process.exit(0),
      () => process.exit(1),
    )
  }
  process.on('SIGINT', stop)
  process.on('SIGTERM', stop)
} catch (err) {
  const e = err as NodeJS.ErrnoException
  if (e.code === 'EADDRINUSE') {
    console.error(`[mock] port in use (${port} or ${wsPort}); set MOCK_PORT / MOCK_WS_PORT or stop the other server`)
  } else {
    console.error('[mock] failed to start:', e)
  }
  process.exit(1)
}
