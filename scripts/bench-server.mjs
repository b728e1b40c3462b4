// Time per request of the demo server under bursts from one process. Not a test: it prints figures.
//   node scripts/bench-server.mjs [--rounds 40] [--burst 50] [--http]
// --http sends real requests to a listening server; without it requests go through Fastify's inject.
import { performance } from 'node:perf_hooks'

const args = process.argv.slice(2)
/**
 * Gives the number after a flag: "--rounds 10" yields 10. A missing flag, or one with nothing
 * behind it, yields the fallback.
 */
const option = (name, fallback) => {
  const at = args.indexOf(`--${name}`)
  return at >= 0 && args[at + 1] ? Number(args[at + 1]) : fallback
}
const rounds = option('rounds', 40)
const burst = option('burst', 50)
const overHttp = args.includes('--http')

/**
 * The loader has to be registered before the .ts file is imported. Static imports would run ahead
 * of register(), hence the dynamic ones.
 */
const { register } = await import('tsx/esm/api')
register()
const { buildServer } = await import('../server/app.ts')
const app = await buildServer({ demoControls: false, logger: false })
let base = ''
if (overHttp) {
  // Port 0 lets the system choose a free port, which is why the address is read back only after
  // listening.
  await app.listen({ port: 0, host: '127.0.0.1' })
  base = `http://127.0.0.1:${app.server.address().port}`
}

const auth = { authorization: 'Bearer demo-token-u1', uid: '1' }
const scenarios = [
  ['list: home wall, page 1', '/api/mini/home/wall/getPage?markUid=1&pageNum=1&pageSize=10'],
  ['list: home wall, page 5', '/api/mini/home/wall/getPage?markUid=1&pageNum=5&pageSize=10'],
  ['list: screenings in a city', '/api/mini/act/activity/spotlightActList?mergeName=%E8%A5%BF%E5%AE%89%E5%B8%82&pageNum=1&pageSize=10&playDate=&sort=&tag=&keywords='],
  ['detail: activity v2', '/api/mini/act/activity/getDetailV2?uid=1&activityId=3001'],
  ['detail: post', '/api/mini/bbs/getBbsInfo?id=10010&uid=1&type=viewpoint&targetId='],
  ['detail: film', '/api/mini/movie/search/getMovieDetail?fid=1001&uid=1'],
]

async function once(url) {
  const start = performance.now()
  if (overHttp) {
    const res = await fetch(base + url, { headers: auth })
    // Reading the body keeps its transfer inside the measured time, not just the wait for the
    // headers.
    await res.arrayBuffer()
    if (res.status !== 200) throw new Error(`HTTP ${res.status} for ${url}`)
  } else {
    const res = await app.inject({ url, headers: auth })
    // Checks the code inside the JSON answer besides the HTTP status; the parsing counts towards
    // the time.
    if (res.statusCode !== 200 || res.json().code !== 200) throw new Error(`bad answer for ${url}: ${res.body.slice(0, 200)}`)
  }
  return performance.now() - start
}

/**
 * Needs an ascending list. With 2000 samples p50 reads index 1000 and p95 index 1900; the cap
 * keeps p = 100 inside the list.
 */
const percentile = (sorted, p) => sorted[Math.min(sorted.length - 1, Math.floor((p / 100) * sorted.length))]

console.log(`Demo server, ${overHttp ? 'HTTP on loopback' : 'inject'}: ${rounds} bursts of ${burst} concurrent requests per row (after a warm-up)\n`)
console.log(['scenario'.padEnd(30), 'ms/request'.padStart(11), 'req/s'.padStart(9), 'p50 ms'.padStart(8), 'p95 ms'.padStart(8), 'max ms'.padStart(8)].join(' '))
for (const [name, url] of scenarios) {
  // Three bursts whose times are thrown away, so first-call costs stay out of the figures.
  for (let i = 0; i < 3; i++) await Promise.all(Array.from({ length: burst }, () => once(url)))
  const latencies = []
  const start = performance.now()
  // Bursts follow one another, while the requests within one run together. A single bad answer
  // rejects and ends the script.
  for (let r = 0; r < rounds; r++) latencies.push(...(await Promise.all(Array.from({ length: burst }, () => once(url)))))
  const elapsed = performance.now() - start
  const count = rounds * burst
  // Without the comparator, sort would compare as text and put 10 before 9.
  latencies.sort((a, b) => a - b)
  // 2000 requests in 1000 ms give 0.5 ms/request and 2000 req/s, though a single request may take
  // longer because they overlap.
  console.log([
    name.padEnd(30), (elapsed / count).toFixed(3).padStart(11), Math.round((count / elapsed) * 1000).toString().padStart(9),
    percentile(latencies, 50).toFixed(2).padStart(8), percentile(latencies, 95).toFixed(2).padStart(8), latencies.at(-1).toFixed(2).padStart(8),
  ].join(' '))
}
console.log('\nms/request = wall time of all bursts / requests; p50/p95/max = time of a single request inside its burst.')
// A server still listening would keep the process from ending.
await app.close()
