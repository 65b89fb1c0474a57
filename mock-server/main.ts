import { createMockServer } from './server.ts'

const host = process.env.MOCK_HOST || '127.0.0.1'
const port = Number(process.env.MOCK_PORT || 8787)
const wsPort = Number(process.env.MOCK_WS_PORT || 8282)

try {
  const server = await createMockServer({ host, port, wsPort, quiet: process.env.MOCK_QUIET === '1' })
  console.log(`[mock] API  ${server.url}api/`)
  console.log(`[mock] push ${server.wsUrl}`)
  console.log(`[mock] test control ${server.url}__control/ (reset, push, fail, charge, log, close-sockets, sockets)`)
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
    console.error(`[mock] port in use (${host}:${port} or ${wsPort}); set MOCK_PORT / MOCK_WS_PORT or stop the other server`)
  } else {
    console.error('[mock] failed to start:', e)
  }
  process.exit(1)
}
