// npm run dev: the demo server on DEMO_API_PORT and Vite with hot reload, which proxies the API to it.
import { spawn } from 'node:child_process'
import { fileURLToPath } from 'node:url'
import { ensureDemoKey } from '../server/demo-key.mjs'

const root = fileURLToPath(new URL('..', import.meta.url))
const prefix = process.env.SMS_PREFIX || 'MRVO'
const apiPort = process.env.DEMO_API_PORT || '8081'
const { keyFile, publicKeyPem } = ensureDemoKey()

const vite = spawn('npx', ['vite', ...process.argv.slice(2)], {
  cwd: root,
  stdio: 'inherit',
  env: { ...process.env, DEMO_API_PORT: apiPort, VITE_SMS_PUBLIC_KEY: publicKeyPem, VITE_SMS_PREFIX: prefix },
})
vite.on('exit', (code) => process.exit(code ?? 0))
for (const signal of ['SIGINT', 'SIGTERM']) process.on(signal, () => vite.kill(signal))

// Vite's proxy rewrites the Host header, so picture addresses are given Vite's own origin.
const portArg = process.argv.indexOf('--port')
const vitePort = portArg >= 0 ? process.argv[portArg + 1] : '5173'
process.env.PUBLIC_URL ||= `http://127.0.0.1:${vitePort}`
process.env.SMS_KEY_FILE = keyFile
process.env.SMS_PREFIX = prefix
process.env.PORT = apiPort
process.env.HOST ||= '127.0.0.1'
delete process.env.DIST_DIR

const { register } = await import('tsx/esm/api')
register()
await import('../server/main.ts')
