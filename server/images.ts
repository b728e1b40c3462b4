import { readFileSync } from 'node:fs'
import type { FastifyInstance } from 'fastify'
import { codePicture } from './png'
import { hashText } from './world/prng'

const SIZES: Record<string, [number, number]> = {
  poster: [300, 420], avatar: [120, 120], person: [160, 160], banner: [750, 300], activity: [750, 420], video: [640, 360],
  photo: [600, 600], vote: [600, 340], board: [750, 1200],
}

export function escapeXml(text: string): string {
  return text.replace(/[&<>"']/g, (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&apos;' })[c]!)
}

/** A drawn picture: a two-colour gradient, a soft circle and the text. */
export function drawPicture(kind: string, key: string, label: string): string {
  const [w, h] = SIZES[kind] ?? [400, 300]
  const hash = hashText(`${kind}/${key}`)
  const hue = hash % 360
  const hue2 = (hue + 40 + ((hash >>> 9) % 80)) % 360
  const text = escapeXml(label.slice(0, 24))
  const round = kind === 'avatar' || kind === 'person'
  const fontSize = Math.round(Math.min(w, h) / (round ? 3.2 : Math.max(6, label.length * 0.9)))
  const shown = round ? escapeXml([...label].slice(0, 1).join('') || '影') : text
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">` +
    `<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="hsl(${hue},62%,58%)"/>` +
    `<stop offset="1" stop-color="hsl(${hue2},55%,32%)"/></linearGradient></defs>` +
    `<rect width="${w}" height="${h}" fill="url(#g)"/>` +
    `<circle cx="${w * 0.78}" cy="${h * 0.22}" r="${Math.min(w, h) * 0.28}" fill="#fff" fill-opacity="0.12"/>` +
    `<circle cx="${w * 0.15}" cy="${h * 0.85}" r="${Math.min(w, h) * 0.2}" fill="#000" fill-opacity="0.10"/>` +
    `<text x="50%" y="${round ? '50%' : '78%'}" dominant-baseline="middle" text-anchor="middle" font-family="sans-serif" ` +
    `font-size="${Math.max(12, fontSize)}" font-weight="bold" fill="#fff">${shown}</text></svg>`
}

const FIXED_PICTURES: Record<string, [string, string]> = {
  'img_dianying_ditu.png': ['banner', '光影'],
  'img_no.png': ['photo', '暂无内容'],
  'filmbox_weekly1.jpg': ['banner', '周票房榜'],
  'filmbox_weekly2.jpg': ['banner', '票房'],
  'img_wangqituijian_tou.png': ['video', '往期推荐'],
  'img_pangfang_tou.png': ['video', '往期榜单'],
  'Mask.png': ['photo', '观影档案'],
  'shenhe.png': ['avatar', '审'],
  'avatar/default_avatar.png': ['avatar', '影'],
  'img_huodongfenxiangditu_address.png': ['board', ''],
  'address.png': ['banner', '联系我们'],
}

const page = (title: string, body: string) =>
  `<!doctype html><html lang="zh-CN"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width,initial-scale=1">` +
  `<title>${title}</title><style>body{font-family:sans-serif;margin:0;padding:20px;line-height:1.7;color:#333}h1{font-size:20px}</style></head>` +
  `<body><h1>${title}</h1>${body}</body></html>`

const HTML_PAGES: Record<string, string> = {
  '/images/mrvo/html/agreement.html': page('用户服务协议', '<p>欢迎使用Mirevo观影（演示版）。本协议说明您在使用本应用时的权利与义务。</p><p>1. 您应当妥善保管账号信息，不得转借他人使用。</p><p>2. 您发布的影评、说说等内容应遵守法律法规，不得侵犯他人权益。</p><p>3. 演示环境中的所有数据均为虚构，仅供体验。</p>'),
  '/images/mrvo/html/protection.html': page('隐私政策', '<p>我们重视您的隐私。本政策说明Mirevo观影（演示版）如何收集、使用和保护您的信息。</p><p>1. 我们仅在提供服务所必需时收集手机号、昵称和头像。</p><p>2. 未经您的同意，我们不会向第三方提供您的个人信息。</p><p>3. 您可以随时在“我的”页面注销账号。</p>'),
  '/images/demo/h5/draw.html': page('幸运抽奖', '<p>感谢参与预测！抽奖结果将在活动结束后公布。</p><p>（演示页面）</p>'),
  '/images/demo/h5/activity.html': page('光影市集', '<p>欢迎来到线上光影市集，这里有电影周边、放映信息和互动游戏。</p><p>（演示页面）</p>'),
  '/images/demo/h5/news.html': page('Mirevo观影新版上线', '<p>全新的点映频道上线啦：在你的城市发起一场点映，和同好一起看电影。</p>'),
  '/images/demo/h5/update.html': page('版本更新', '<p>演示环境没有可安装的更新包。</p>'),
}

export function registerImages(app: FastifyInstance) {
  const video = readFileSync(new URL('./world/media/clip.webm', import.meta.url))
  const svg = (body: string) => ({ type: 'image/svg+xml; charset=utf-8', body })

  app.get('/images/demo/video/clip.webm', async (_req, reply) => reply.type('video/webm').header('cache-control', 'public, max-age=86400').send(video))

  app.get<{ Params: { kind: string; file: string }; Querystring: { t?: string } }>('/images/demo/:kind/:file', async (req, reply) => {
    const m = /^(.+)\.svg$/.exec(req.params.file)
    if (!m) return reply.code(404).send('not found')
    const picture = svg(drawPicture(req.params.kind, m[1], typeof req.query.t === 'string' ? req.query.t : ''))
    return reply.type(picture.type).header('cache-control', 'public, max-age=86400').send(picture.body)
  })

  for (const [path, html] of Object.entries(HTML_PAGES)) {
    app.get(path, async (_req, reply) => reply.type('text/html; charset=utf-8').send(html))
  }

  app.get('/images/mrvo/qrcode/mrvomini_rqcode.jpg', async (_req, reply) => reply.type('image/png').send(codePicture('mrvomini')))

  app.get<{ Params: { '*': string } }>('/images/mrvo/*', async (req, reply) => {
    const name = req.params['*']
    const [kind, label] = FIXED_PICTURES[name] ?? ['photo', name.replace(/\.[a-z]+$/i, '')]
    return reply.type('image/svg+xml; charset=utf-8').header('cache-control', 'public, max-age=86400').send(drawPicture(kind, name, label))
  })
  app.get('/images/mrvo.jpg', async (_req, reply) => reply.type('image/svg+xml; charset=utf-8').send(drawPicture('avatar', 'logo', 'M')))
}
