// npm start: build the app when needed, then serve it and the demo API on one port.
import { spawnSync } from 'node:child_process'
import { existsSync, readdirSync, readFileSync, statSync, writeFileSync } from 'node:fs'
import { brotliCompressSync, constants as zlib, gzipSync } from 'node:zlib'
import { join, resolve } from 'node:path'
import { fileURLToPath } from 'node:url'
import { ensureDemoKey, keyId } from '../server/demo-key.mjs'

const root = fileURLToPath(new URL('..', import.meta.url))
// APP_DIST builds and serves elsewhere (the benchmark keeps its own build).
const dist = process.env.APP_DIST ? resolve(root, process.env.APP_DIST) : join(root, 'dist')
const prefix = process.env.SMS_PREFIX || 'MRVO'
const { keyFile, publicKeyPem } = ensureDemoKey()
/**
 * Computed from the key and the prefix together, since both are handed to the build as VITE_
 * variables and a finished bundle cannot pick up new values.
 */
const wantedKeyId = keyId(publicKeyPem, prefix)

/**
 * Latest modification time at or below the path, in milliseconds. A missing path gives 0, so an
 * absent `.env.local` cannot trigger a build. A folder's own time counts too, which notices a
 * deleted file that leaves no newer file behind.
 */
function newestChange(path) {
  if (!existsSync(path)) return 0
  const info = statSync(path)
  if (!info.isDirectory()) return info.mtimeMs
  let newest = info.mtimeMs
  for (const entry of readdirSync(path)) newest = Math.max(newest, newestChange(join(path, entry)))
  return newest
}

/**
 * Returns why a build is needed, or an empty string when the current one will do. The missing
 * index is handled first because the `statSync(index)` at the end would throw without it.
 */
function buildReason() {
  const index = join(dist, 'index.html')
  if (!existsSync(index)) return 'no build yet'
  const builtKey = existsSync(join(dist, '.sms-key-id')) ? readFileSync(join(dist, '.sms-key-id'), 'utf8').trim() : ''
  if (builtKey !== wantedKeyId) return 'the SMS key changed'
  const inputs = ['src', 'public', 'index.html', 'vite.config.ts', 'package.json', '.env', '.env.local', '.env.production']
  const newest = Math.max(...inputs.map((p) => newestChange(join(root, p))))
  return newest > statSync(index).mtimeMs ? 'the sources changed' : ''
}

const reason = buildReason()
if (reason) {
  console.log(`Building the app (${reason})…`)
  const result = spawnSync('npx', ['vite', 'build', '--outDir', dist, '--emptyOutDir'], {
    cwd: root,
    stdio: 'inherit',
    env: { ...process.env, VITE_SMS_PUBLIC_KEY: publicKeyPem, VITE_SMS_PREFIX: prefix },
  })
  // `status` is null when the process was killed by a signal or could not start, hence the
  // fallback to 1.
  if (result.status !== 0) {
    console.error('The app build failed.')
    process.exit(result.status ?? 1)
  }
  // Has to follow the build, as `--emptyOutDir` clears the folder. `buildReason` compares this
  // marker at the next start.
  writeFileSync(join(dist, '.sms-key-id'), `${wantedKeyId}\n`)
  compressCopies(dist)
}

// What a production host does: serve text assets compressed.
function compressCopies(dir) {
  for (const entry of readdirSync(dir, { withFileTypes: true })) {
    const path = join(dir, entry.name)
    if (entry.isDirectory()) compressCopies(path)
    else if (/\.(js|css|html|svg|json)$/.test(entry.name)) {
      const body = readFileSync(path)
      // Files under 1 KiB get no compressed copies.
      if (body.length < 1024) continue
      writeFileSync(path + '.gz', gzipSync(body, { level: 9 }))
      writeFileSync(path + '.br', brotliCompressSync(body, { params: { [zlib.BROTLI_PARAM_QUALITY]: 11 } }))
    }
  }
}

// These settings must be in place before the server module is evaluated. That is why it is
// imported dynamically at the end: a static import would run ahead of this code.
process.env.SMS_KEY_FILE = keyFile
process.env.SMS_PREFIX = prefix
process.env.DIST_DIR = dist
process.env.PORT ||= '8080'
process.env.HOST ||= '127.0.0.1'

/**
 * Registers tsx's loader first, so that Node can import the TypeScript server.
 */
const { register } = await import('tsx/esm/api')
register()
await import('../server/main.ts')
