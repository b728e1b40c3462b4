/*
 * Starts the demo server on the configured host and port, logs its address, and on SIGINT or
 * SIGTERM exits with code 0 once closing has finished.
 */
import { buildServer } from './app'

const port = Number(process.env.PORT || 8080)
const host = process.env.HOST || '127.0.0.1'

const server = await buildServer()
await server.listen({ port, host })
const { settings } = server.demo
console.log(`Mirevo demo server on http://${host}:${port}/ (API ${'/api/mini'}${settings.demoControls ? ', test controls on' : ''}${settings.distDir ? `, app from ${settings.distDir}` : ''})`)

for (const signal of ['SIGINT', 'SIGTERM'] as const) {
  process.on(signal, () => {
    void server.close().then(() => process.exit(0))
  })
}
