// What the built app ships: the home tab's first load and each route's own chunk,
// read from Vite's manifest so the figures are exact and repeatable.
import { readFileSync, readdirSync, statSync } from 'node:fs'
import { join } from 'node:path'
import { gzipSync } from 'node:zlib'

export const HOME_ENTRY = 'src/pages/home/index.vue'

function readManifest(dist) {
  return JSON.parse(readFileSync(join(dist, '.vite', 'manifest.json'), 'utf8'))
}

function sizeOf(dist, file) {
  const body = readFileSync(join(dist, file))
  return { raw: body.length, gzip: gzipSync(body, { level: 9 }).length }
}

/** The files a chunk needs before it runs: itself and its static imports, with their styles. */
export function closure(manifest, keys) {
  const js = new Set()
  const css = new Set()
  const seen = new Set()
  const visit = (key) => {
    if (seen.has(key)) return
    seen.add(key)
    const chunk = manifest[key]
    if (!chunk) throw new Error(`not in the manifest: ${key}`)
    js.add(chunk.file)
    for (const file of chunk.css ?? []) css.add(file)
    for (const dep of chunk.imports ?? []) visit(dep)
  }
  keys.forEach(visit)
  return { js: [...js], css: [...css] }
}

function total(dist, files) {
  return files.reduce(
    (sum, file) => {
      const s = sizeOf(dist, file)
      return { raw: sum.raw + s.raw, gzip: sum.gzip + s.gzip, files: sum.files + 1 }
    },
    { raw: 0, gzip: 0, files: 0 },
  )
}

/** JavaScript and CSS the browser fetches to show the home tab. */
export function homeFirstLoad(dist = 'dist') {
  const manifest = readManifest(dist)
  // The home page may ship inside the entry, in which case it has no chunk of its own.
  const files = closure(manifest, manifest[HOME_ENTRY] ? ['index.html', HOME_ENTRY] : ['index.html'])
  return { js: total(dist, files.js), css: total(dist, files.css), files }
}

/** Each route's own chunk (and its own styles), beyond what the entry already holds. */
export function routeChunks(routes, dist = 'dist') {
  const manifest = readManifest(dist)
  const entry = closure(manifest, ['index.html'])
  const shared = new Set([...entry.js, ...entry.css])
  return routes.map((route) => {
    const key = `src/${route}.vue`
    if (!manifest[key]) return { route, js: null, css: null }
    const own = closure(manifest, [key])
    return {
      route,
      js: total(dist, own.js.filter((f) => !shared.has(f))),
      css: total(dist, own.css.filter((f) => !shared.has(f))),
    }
  })
}

export function largestChunks(dist = 'dist', count = 10) {
  const dir = join(dist, 'assets')
  return readdirSync(dir)
    .filter((f) => f.endsWith('.js') || f.endsWith('.css'))
    .map((f) => ({ file: f, ...sizeOf(dist, join('assets', f)), bytes: statSync(join(dir, f)).size }))
    .sort((a, b) => b.raw - a.raw)
    .slice(0, count)
}

export function routePaths(source = readFileSync('src/app/routeTable.ts', 'utf8')) {
  return [...source.matchAll(/path: '([^']+)'/g)].map((m) => m[1])
}

/**
 * Custom properties read (without a fallback) by the home tab's first load, or by code it can
 * load without going through the page loaders' table, that its first load does not define:
 * such a colour would be missing on the home tab. The kit's own are defined by its styles.
 */
export function undefinedHomeProperties(dist = 'dist') {
  const manifest = readManifest(dist)
  const entry = manifest['index.html']
  const read = (file) => readFileSync(join(dist, file), 'utf8')
  const defined = new Set([...[read('index.html'), ...entry.css.map(read)].join('').matchAll(/(--[\w-]+)\s*:/g)].map((m) => m[1]))
  const seen = new Set()
  const visit = (key) => {
    if (seen.has(key) || key.endsWith('src/config/pageFiles.ts')) return
    seen.add(key)
    const chunk = manifest[key]
    for (const next of [...(chunk.imports ?? []), ...(chunk.dynamicImports ?? [])]) visit(next)
  }
  visit('index.html')
  const missing = new Set()
  for (const key of seen) {
    const chunk = manifest[key]
    const text = [chunk.file, ...(chunk.css ?? [])].map(read).join('')
    for (const m of text.matchAll(/var\((--[\w-]+)\)/g)) if (!defined.has(m[1]) && !m[1].startsWith('--van-')) missing.add(m[1])
  }
  return [...missing]
}
