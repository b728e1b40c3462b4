/*
 * Serves the pictures, video clip and small HTML pages the app links to, drawing its SVG pictures
 * on request. The kind of a picture gives its size and layout, a hash of kind and key gives the
 * hues and seeds a random stream, and the label steers the motif and the lettering. Equal inputs
 * therefore give equal drawings, which suits the one-day cache headers. The order of random draws
 * matters: adding or removing one shifts the shapes drawn after it.
 */
import { readFileSync } from 'node:fs'
import type { FastifyInstance } from 'fastify'
import { codePicture } from './png'
import { hashText } from './world/prng'

/**
 * Width and height in SVG units. A kind without an entry is drawn at 400 by 300.
 */
const SIZES: Record<string, [number, number]> = {
  poster: [300, 420], avatar: [120, 120], person: [160, 160], banner: [750, 300], activity: [750, 420], video: [640, 360],
  photo: [600, 600], vote: [600, 340], board: [750, 1200], promo: [750, 300], suggest: [750, 1200], invite: [750, 1245],
}

/**
 * Labels can come from the query string, and a bare "<" or "&" would break the XML. The single
 * pass does not escape its own output again: "A&B" becomes "A&amp;B".
 */
function escapeXml(text: string): string {
  return text.replace(/[&<>"']/g, (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&apos;' })[c]!)
}

type Motif = 'sun' | 'mountains' | 'waves' | 'skyline' | 'road' | 'beams' | 'rings' | 'petals'
const MOTIFS: Motif[] = ['sun', 'mountains', 'waves', 'skyline', 'road', 'beams', 'rings', 'petals']

// A title's words pick its motif, so that a sea film shows waves and a city drama a skyline.
const MOTIF_WORDS: Array<[RegExp, Motif]> = [
  [/海|河|江|湖|鲸|雨|航|水|信号/, 'waves'],
  [/山|岭|雪|边城|北方|沙漠/, 'mountains'],
  [/城|市|街|巷|店|地铁|宿舍|茶馆|学院|家/, 'skyline'],
  [/列车|途|远行|路|追|飞|邮差|驼铃/, 'road'],
  [/光|灯|电台|剧团|乐队|摄影|舞台|放映/, 'beams'],
  [/声|证词|档案|迷雾|选择|阿尔法|程序|案|手记/, 'rings'],
  [/春|夏|银杏|树|鸽|花|青|风/, 'petals'],
  [/夜|明|日|月|星|黎明|烟火|时辰/, 'sun'],
]

/**
 * The first matching row wins, so the order of the table matters: a label holding both 海 and 城
 * gets waves. Without a match the hash picks, for example 10 % 8 = 2, again waves; the hash must
 * not be negative, or the index would miss the list.
 */
export function motifOf(label: string, hash: number): Motif {
  return MOTIF_WORDS.find(([words]) => words.test(label))?.[1] ?? MOTIFS[hash % MOTIFS.length]
}

/** A small generator seeded by the picture's key, so a picture is drawn the same every time. */
function seeded(hash: number) {
  // A state of 0 would stay 0 through every shift and xor, so it is replaced by 1.
  let state = hash || 1
  return () => {
    state ^= state << 13
    state ^= state >>> 17
    state ^= state << 5
    // The shifts leave a signed 32-bit number; it is made unsigned and divided by 2^32, giving a
    // value from 0 up to but not including 1. A state of 1 becomes 270369, which yields about
    // 0.00006.
    return (state >>> 0) / 4294967296
  }
}

/**
 * One decimal keeps the markup short. It also rounds the opacities passed through it to tenths.
 */
const f1 = (n: number) => n.toFixed(1)

function drawMotif(motif: Motif, w: number, h: number, hue: number, rnd: () => number, glow: string): string {
  // Radii are taken from the shorter side, so that round shapes fit upright and wide pictures
  // alike.
  const m = Math.min(w, h)
  const light = (l: number, a = 1) => `hsla(${hue},70%,${l}%,${a})`
  const out: string[] = []
  switch (motif) {
    case 'sun': {
      // The centre falls between 30% and 70% of the width and 34% and 46% of the height: on a 300
      // by 420 poster, x from 90 to 210 and y from about 143 to 193.
      const cx = w * (0.3 + rnd() * 0.4)
      const cy = h * (0.34 + rnd() * 0.12)
      // The halo's gradient is defined by artwork, so this markup works only inside the SVG that
      // holds that definition.
      out.push(`<circle cx="${f1(cx)}" cy="${f1(cy)}" r="${f1(m * 0.36)}" fill="url(#${glow})"/>`)
      out.push(`<circle cx="${f1(cx)}" cy="${f1(cy)}" r="${f1(m * 0.17)}" fill="${light(88, 0.92)}"/>`)
      for (let i = 0; i < 14; i++) out.push(`<circle cx="${f1(rnd() * w)}" cy="${f1(rnd() * h * 0.55)}" r="${f1(0.6 + rnd() * 1.6)}" fill="#fff" fill-opacity="${f1(0.3 + rnd() * 0.5)}"/>`)
      out.push(`<rect y="${f1(h * 0.62)}" width="${w}" height="${f1(h * 0.38)}" fill="#000" fill-opacity="0.28"/>`)
      break
    }
    case 'mountains': {
      // Ridges are painted back to front: bases at 50%, 62% and 74% of the height, each darker and
      // more opaque than the last, so the nearer ones cover the farther.
      for (let layer = 0; layer < 3; layer++) {
        const base = h * (0.5 + layer * 0.12)
        const points = [`0,${h}`]
        const peaks = 3 + Math.floor(rnd() * 3)
        // Running up to and including the last index puts the final point on the right edge, so
        // the ridge spans the full width.
        for (let i = 0; i <= peaks; i++) {
          const x = (w / peaks) * i
          // Even points are valleys close to the base line, odd points are summits 14% to 30% of
          // the height above it; a smaller y is higher up.
          const y = base - (i % 2 === 0 ? rnd() * h * 0.08 : h * (0.14 + rnd() * 0.16))
          points.push(`${f1(x)},${f1(y)}`)
        }
        points.push(`${w},${h}`)
        out.push(`<polygon points="${points.join(' ')}" fill="${light(30 - layer * 8, 0.55 + layer * 0.15)}"/>`)
      }
      out.push(`<circle cx="${f1(w * (0.2 + rnd() * 0.6))}" cy="${f1(h * 0.24)}" r="${f1(m * 0.09)}" fill="${light(90, 0.8)}"/>`)
      break
    }
    case 'waves': {
      // Five bands start at 42% to 82% of the height, and each later one is darker and more
      // opaque.
      for (let i = 0; i < 5; i++) {
        const y = h * (0.42 + i * 0.1)
        const amp = h * (0.025 + rnd() * 0.03)
        const len = w / (1.5 + rnd())
        let d = `M0 ${f1(y)}`
        // One pass adds a whole wave: q draws the crest and t mirrors it into a trough. The loop
        // runs past the right edge so that no gap shows: at width 300 and length 150 it makes
        // three passes and reaches 450.
        for (let x = 0; x < w + len; x += len) d += ` q${f1(len / 4)} ${f1(-amp)} ${f1(len / 2)} 0 t${f1(len / 2)} 0`
        out.push(`<path d="${d} V${h} H0 Z" fill="${light(62 - i * 9, 0.18 + i * 0.1)}"/>`)
      }
      out.push(`<circle cx="${f1(w * (0.25 + rnd() * 0.5))}" cy="${f1(h * 0.26)}" r="${f1(m * 0.1)}" fill="${light(92, 0.75)}"/>`)
      break
    }
    case 'skyline': {
      // Starts up to 20 units left of the edge, so the first building can be partly cut off.
      let x = -rnd() * 20
      while (x < w) {
        // A building is at least 7% of the picture wide, so the loop moves on each time and ends.
        const bw = w * (0.07 + rnd() * 0.1)
        const bh = h * (0.18 + rnd() * 0.34)
        out.push(`<rect x="${f1(x)}" y="${f1(h - bh)}" width="${f1(bw)}" height="${f1(bh)}" fill="#0b0b16" fill-opacity="0.62"/>`)
        for (let wy = h - bh + 8; wy < h - 8; wy += 12) {
          for (let wx = x + 5; wx < x + bw - 6; wx += 9) {
            // One draw is spent on each window place, lit or not, so a change to the grid's steps
            // alters the buildings that follow.
            if (rnd() < 0.32) out.push(`<rect x="${f1(wx)}" y="${f1(wy)}" width="4" height="5" fill="${light(80, 0.85)}"/>`)
          }
        }
        x += bw + 2
      }
      out.push(`<circle cx="${f1(w * (0.15 + rnd() * 0.7))}" cy="${f1(h * 0.2)}" r="${f1(m * 0.07)}" fill="${light(90, 0.7)}"/>`)
      break
    }
    case 'road': {
      const vx = w * (0.35 + rnd() * 0.3)
      const vy = h * 0.46
      out.push(`<circle cx="${f1(vx)}" cy="${f1(vy)}" r="${f1(m * 0.22)}" fill="url(#${glow})"/>`)
      out.push(`<rect y="${f1(vy)}" width="${w}" height="${f1(h - vy)}" fill="#000" fill-opacity="0.3"/>`)
      // Nine lines fan out from the vanishing point and land 32% of the width apart on the lower
      // edge; the outermost end beyond the picture. The middle one is thicker.
      for (let i = -4; i <= 4; i++) {
        out.push(`<line x1="${f1(vx)}" y1="${f1(vy)}" x2="${f1(vx + i * w * 0.32)}" y2="${h}" stroke="${light(85, 0.35)}" stroke-width="${i === 0 ? 2.5 : 1.2}"/>`)
      }
      for (let i = 1; i < 6; i++) {
        // The power bunches the cross lines near the horizon: the first lies about 6% of the way
        // down, the fifth about 75%.
        const y = vy + (h - vy) * (i / 6) ** 1.6
        out.push(`<line x1="0" y1="${f1(y)}" x2="${w}" y2="${f1(y)}" stroke="${light(85, 0.14)}" stroke-width="1"/>`)
      }
      break
    }
    case 'beams': {
      const top = w * (0.3 + rnd() * 0.4)
      for (let i = 0; i < 5; i++) {
        // Each pass adds a mirrored pair of beams from one point on the top edge, reaching 20% to
        // 92% of the width to either side. The two sides draw their opacity separately, so they
        // differ slightly in brightness.
        const spread = w * (0.2 + i * 0.18)
        out.push(`<polygon points="${f1(top)},0 ${f1(top - spread)},${h} ${f1(top - spread + w * 0.12)},${h}" fill="${light(88, 0.08 + rnd() * 0.08)}"/>`)
        out.push(`<polygon points="${f1(top)},0 ${f1(top + spread)},${h} ${f1(top + spread - w * 0.12)},${h}" fill="${light(88, 0.08 + rnd() * 0.08)}"/>`)
      }
      out.push(`<ellipse cx="${f1(top)}" cy="${f1(h * 0.9)}" rx="${f1(w * 0.3)}" ry="${f1(h * 0.05)}" fill="${light(85, 0.25)}"/>`)
      break
    }
    case 'rings': {
      const cx = w * (0.3 + rnd() * 0.4)
      const cy = h * (0.38 + rnd() * 0.1)
      for (let i = 1; i <= 7; i++) {
        // Radii grow in steps of 7% of the shorter side up to 49%, while opacity falls from 0.45
        // to 0.15 and the stroke thins from 3.4 to 1.
        out.push(`<circle cx="${f1(cx)}" cy="${f1(cy)}" r="${f1(m * 0.07 * i)}" fill="none" stroke="${light(85, 0.5 - i * 0.05)}" stroke-width="${f1(1 + (7 - i) * 0.4)}"/>`)
      }
      out.push(`<circle cx="${f1(cx)}" cy="${f1(cy)}" r="${f1(m * 0.04)}" fill="${light(92, 0.9)}"/>`)
      break
    }
    case 'petals': {
      for (let i = 0; i < 18; i++) {
        const x = rnd() * w
        const y = rnd() * h * 0.8
        const r = m * (0.02 + rnd() * 0.05)
        const turn = Math.round(rnd() * 180)
        // The turn is made about the petal's own centre; without those two coordinates it would
        // swing around the picture's corner.
        out.push(`<ellipse cx="${f1(x)}" cy="${f1(y)}" rx="${f1(r)}" ry="${f1(r * 0.45)}" transform="rotate(${turn} ${f1(x)} ${f1(y)})" fill="${light(75 + rnd() * 15, 0.35 + rnd() * 0.4)}"/>`)
      }
      out.push(`<path d="M${f1(w * 0.1)} ${h} C${f1(w * 0.3)} ${f1(h * 0.6)} ${f1(w * 0.55)} ${f1(h * 0.7)} ${f1(w * 0.8)} ${f1(h * 0.35)}" fill="none" stroke="${light(20, 0.5)}" stroke-width="3"/>`)
      break
    }
  }
  return out.join('')
}

// Centred: the carousel crops the slide's sides on narrow phones.
function headline(label: string, w: number, h: number): string {
  // A promo is 300 high, so letters are 42 units. Cutting the label at 12 characters keeps a line
  // of full-width ones inside the 750 width, and spreading it first counts code points, so no
  // surrogate pair is split.
  const size = Math.round(h * 0.14)
  return `<rect x="0" y="${f1(h * 0.36)}" width="${w}" height="${f1(h * 0.3)}" fill="#000" fill-opacity="0.16"/>` +
    `<text x="${f1(w / 2)}" y="${f1(h * 0.51)}" dominant-baseline="central" text-anchor="middle" font-family="sans-serif" ` +
    `font-size="${size}" font-weight="bold" fill="#fff" letter-spacing="2">${escapeXml([...label].slice(0, 12).join(''))}</text>`
}

function huesOf(hash: number): [number, number] {
  // Keys that differ in one digit hash close together in the low bits: mix before taking the hue.
  const hue = (Math.imul(hash ^ (hash >>> 15), 2654435761) >>> 0) % 360
  // The second hue lies 40 to 119 degrees further round the wheel, wrapping at 360: hue 350 with
  // the smallest step gives 30.
  return [hue, (hue + 40 + ((hash >>> 9) % 80)) % 360]
}

/** The poster's art at w × h, its gradient ids prefixed with `id` so that several fit in one picture. */
function artwork(hash: number, label: string, w: number, h: number, id: string): string {
  // One hash settles the hues and seeds the motif. The layers are painted in order, with ground
  // first, motif next and the dark foot last, so the foot also dims the lower part of the motif.
  const [hue, hue2] = huesOf(hash)
  return `<defs><linearGradient id="${id}g" x1="0" y1="0" x2="0.35" y2="1"><stop offset="0" stop-color="hsl(${hue},46%,46%)"/>` +
    `<stop offset="1" stop-color="hsl(${hue2},52%,13%)"/></linearGradient>` +
    `<radialGradient id="${id}glow"><stop offset="0" stop-color="hsl(${hue},90%,85%)" stop-opacity="0.85"/>` +
    `<stop offset="1" stop-color="hsl(${hue},90%,70%)" stop-opacity="0"/></radialGradient>` +
    `<linearGradient id="${id}foot" x1="0" y1="0" x2="0" y2="1"><stop offset="0.55" stop-color="#000" stop-opacity="0"/>` +
    `<stop offset="1" stop-color="#000" stop-opacity="0.5"/></linearGradient></defs>` +
    `<rect width="${w}" height="${h}" fill="url(#${id}g)"/>` +
    drawMotif(motifOf(label, hash), w, h, hue, seeded(hash), `${id}glow`) +
    `<rect width="${w}" height="${h}" fill="url(#${id}foot)"/>`
}

/**
 * A recommendation issue, which is published as one picture: the picks, each with a small
 * poster, its name and a line of praise. The issue's title is the page's, so it is not repeated.
 */
function suggestionIssue(key: string, label: string, w: number, h: number): string {
  // Each pick is "id:name"; the id draws the same poster as the title's own.
  const picks = label.split('/').map((pick) => /^(?:(\d+):)?(.+)$/.exec(pick.trim())).filter((m) => m !== null).slice(0, 3)
  // The line is picked by the key's hash plus the row number. With three lines and at most three
  // picks, no line repeats within an issue.
  const praise = ['本周编辑部一致推荐，值得走进影院。', '口碑持续发酵，适合和朋友一起看。', '小众佳作，安静而有力量。']
  // At a height of 1200, three picks get 360 units each and two get 540. The lower bound of 1
  // avoids a division by zero when no pick could be read; the picture is then bare ground.
  const cardH = (h - 120) / Math.max(picks.length, 1)
  const cards = picks.map(([, id, name], i) => {
    const y = 60 + i * cardH
    const pw = cardH * 0.62
    const ph = cardH - 40
    // The hashed text must keep the "kind/key" form used in drawPicture, or the colours would part
    // from the title's own poster. The prefix differs per card, because with shared ids the
    // posters would all take the first card's gradients.
    const art = artwork(hashText(`poster/${id ?? name}`), name, pw, ph, `p${i}`)
    return `<rect x="40" y="${f1(y)}" width="${w - 80}" height="${f1(cardH - 20)}" rx="24" fill="#fff" fill-opacity="0.08"/>` +
      `<svg x="60" y="${f1(y + 10)}" width="${f1(pw)}" height="${f1(ph)}" viewBox="0 0 ${f1(pw)} ${f1(ph)}">${art}</svg>` +
      `<text x="${f1(90 + pw)}" y="${f1(y + 70)}" font-family="sans-serif" font-size="26" fill="#f5c35b" font-weight="bold">No.${i + 1}</text>` +
      `<text x="${f1(90 + pw)}" y="${f1(y + 122)}" font-family="sans-serif" font-size="40" fill="#fff" font-weight="bold">${escapeXml(name)}</text>` +
      `<text x="${f1(90 + pw)}" y="${f1(y + 172)}" font-family="sans-serif" font-size="22" fill="#fff" fill-opacity="0.75">${praise[(hashText(key) + i) % praise.length]}</text>`
  }).join('')
  const [hue] = huesOf(hashText(key))
  return `<rect width="${w}" height="${h}" fill="hsl(${hue},30%,12%)"/>${cards}`
}

/**
 * The share poster's ground: light, because the poster writes its texts in dark grey on it,
 * with a soft band of colour at the top behind the activity's picture and a quiet foot.
 */
function inviteCard(hash: number, w: number, h: number): string {
  // The gradient id below has no prefix, so this ground can stand only once in an SVG document.
  const [hue, hue2] = huesOf(hash)
  return `<defs><linearGradient id="band" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="hsl(${hue},60%,72%)"/>` +
    `<stop offset="1" stop-color="hsl(${hue2},55%,60%)"/></linearGradient></defs>` +
    `<rect width="${w}" height="${h}" fill="#fbfaff"/>` +
    `<rect width="${w}" height="${f1(h * 0.36)}" fill="url(#band)" fill-opacity="0.35"/>` +
    `<circle cx="${f1(w * 0.86)}" cy="${f1(h * 0.93)}" r="${f1(w * 0.2)}" fill="hsl(${hue},60%,80%)" fill-opacity="0.35"/>` +
    `<circle cx="${f1(w * 0.7)}" cy="${f1(h * 0.99)}" r="${f1(w * 0.12)}" fill="hsl(${hue2},60%,75%)" fill-opacity="0.3"/>` +
    `<rect x="${f1(w * 0.05)}" y="${f1(h * 0.75)}" width="${f1(w * 0.9)}" height="1.5" fill="hsl(${hue},30%,60%)" fill-opacity="0.4"/>`
}

/**
 * A drawn picture in the manner of a poster: a gradient, a motif chosen by the title's words
 * (or by the key) and a darker foot where the app writes its own caption. Pictures carry no
 * text, so a title never shows twice; avatars show the name's first character, a promo (a home
 * slide, which the app captions with nothing) its own headline, and a recommendation issue its picks.
 */
export function drawPicture(kind: string, key: string, label: string): string {
  const [w, h] = SIZES[kind] ?? [400, 300]
  // The kind is part of the hashed text, so one key gets different colours as a poster and as a
  // banner.
  const hash = hashText(`${kind}/${key}`)
  const open = `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">`
  if (kind === 'avatar' || kind === 'person') {
    const [hue, hue2] = huesOf(hash)
    // Spreading the label takes a whole code point, where plain indexing could cut a surrogate
    // pair. An empty label falls back to a fixed character.
    const initial = escapeXml([...label][0] ?? '影')
    return open +
      `<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="hsl(${hue},55%,62%)"/>` +
      `<stop offset="1" stop-color="hsl(${hue2},50%,38%)"/></linearGradient></defs>` +
      `<rect width="${w}" height="${h}" fill="url(#g)"/>` +
      `<text x="50%" y="50%" dominant-baseline="central" text-anchor="middle" font-family="sans-serif" ` +
      `font-size="${Math.round(Math.min(w, h) / 2.6)}" font-weight="bold" fill="#fff">${initial}</text></svg>`
  }
  if (kind === 'suggest') return open + suggestionIssue(key, label, w, h) + '</svg>'
  if (kind === 'invite') return open + inviteCard(hash, w, h) + '</svg>'
  // A picture here holds a single artwork, so its gradient ids need no prefix. A promo without a
  // label is left without a headline band.
  return open + artwork(hash, label, w, h, '') + (kind === 'promo' && label ? headline(label, w, h) : '') + '</svg>'
}

/**
 * Keyed by the path after "/images/mrvo/", subfolder included; the pair gives the kind and label
 * to draw.
 */
const FIXED_PICTURES: Record<string, [string, string]> = {
  'img_dianying_ditu.png': ['banner', '光影'],
  'img_no.png': ['photo', '暂无内容'],
  // Light beams: nothing round in the band where the board's title bar lies.
  'filmbox_weekly1.jpg': ['banner', '放映厅'],
  'filmbox_weekly2.jpg': ['banner', '影院灯光'],
  'img_wangqituijian_tou.png': ['video', '往期推荐'],
  'img_pangfang_tou.png': ['video', '往期榜单'],
  'Mask.png': ['photo', '观影档案'],
  'shenhe.png': ['avatar', '审'],
  'avatar/default_avatar.png': ['avatar', '影'],
  'img_huodongfenxiangditu_address.png': ['invite', ''],
  'address.png': ['banner', '联系我们'],
}

/**
 * Title and body go in unescaped, so callers must pass finished markup, as the fixed texts below
 * do.
 */
const page = (title: string, body: string) =>
  `<!doctype html><html lang="zh-CN"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width,initial-scale=1">` +
  `<title>${title}</title><style>body{font-family:sans-serif;margin:0;padding:20px;line-height:1.7;color:#333}h1{font-size:20px}</style></head>` +
  `<body><h1>${title}</h1>${body}</body></html>`

/**
 * The keys are full route paths, and registration adds one GET route for each.
 */
const HTML_PAGES: Record<string, string> = {
  '/images/mrvo/html/agreement.html': page('用户服务协议', '<p>欢迎使用Mirevo观影（演示版）。本协议说明您在使用本应用时的权利与义务。</p><p>1. 您应当妥善保管账号信息，不得转借他人使用。</p><p>2. 您发布的影评、说说等内容应遵守法律法规，不得侵犯他人权益。</p><p>3. 演示环境中的所有数据均为虚构，仅供体验。</p>'),
  '/images/mrvo/html/protection.html': page('隐私政策', '<p>我们重视您的隐私。本政策说明Mirevo观影（演示版）如何收集、使用和保护您的信息。</p><p>1. 我们仅在提供服务所必需时收集手机号、昵称和头像。</p><p>2. 未经您的同意，我们不会向第三方提供您的个人信息。</p><p>3. 您可以随时在“我的”页面注销账号。</p>'),
  '/images/demo/h5/draw.html': page('幸运抽奖', '<p>感谢参与预测！抽奖结果将在活动结束后公布，中奖名单会通过站内消息通知。</p>'),
  '/images/demo/h5/activity.html': page('光影市集', '<p>欢迎来到线上光影市集，这里有电影周边、放映信息和互动游戏。</p><p>市集每周六14:00开放，扫码即可参与现场互动。</p>'),
  '/images/demo/h5/news.html': page('Mirevo观影新版上线', '<p>全新的点映频道上线啦：在你的城市发起一场点映，和同好一起看电影。</p>'),
  '/images/demo/h5/update.html': page('版本更新', '<p>当前已是最新版本。</p>'),
}

export function registerImages(app: FastifyInstance) {
  // Read once while the routes are registered, so a missing clip stops the server from being built
  // and not merely a later request.
  const video = readFileSync(new URL('./world/media/clip.webm', import.meta.url))
  const svg = (body: string) => ({ type: 'image/svg+xml; charset=utf-8', body })

  // This path also fits the parametric route below, but Fastify's router prefers a fixed path
  // whatever the order of registration.
  app.get('/images/demo/video/clip.webm', async (_req, reply) => reply.type('video/webm').header('cache-control', 'public, max-age=86400').send(video))

  app.get<{ Params: { kind: string; file: string }; Querystring: { t?: string } }>('/images/demo/:kind/:file', async (req, reply) => {
    // The part before ".svg" becomes the key, as in "home-1.svg" to "home-1"; a name with another
    // ending, or nothing before it, gets 404.
    const m = /^(.+)\.svg$/.exec(req.params.file)
    if (!m) return reply.code(404).send('not found')
    // A repeated t parameter arrives as an array and counts as no label.
    const picture = svg(drawPicture(req.params.kind, m[1], typeof req.query.t === 'string' ? req.query.t : ''))
    return reply.type(picture.type).header('cache-control', 'public, max-age=86400').send(picture.body)
  })

  for (const [path, html] of Object.entries(HTML_PAGES)) {
    app.get(path, async (_req, reply) => reply.type('text/html; charset=utf-8').send(html))
  }

  app.get('/images/mrvo/qrcode/mrvomini_rqcode.jpg', async (_req, reply) => reply.type('image/png').send(codePicture('mrvomini')))

  app.get<{ Params: { '*': string } }>('/images/mrvo/*', async (req, reply) => {
    const name = req.params['*']
    // An unlisted name is still answered: "weekly3.jpg" becomes a photo with the label "weekly3",
    // which can only steer the motif because photos carry no lettering.
    const [kind, label] = FIXED_PICTURES[name] ?? ['photo', name.replace(/\.[a-z]+$/i, '')]
    // The names end in .png or .jpg, yet the body is SVG, so the content type has to be set by
    // hand for browsers to draw it.
    return reply.type('image/svg+xml; charset=utf-8').header('cache-control', 'public, max-age=86400').send(drawPicture(kind, name, label))
  })
  app.get('/images/mrvo.jpg', async (_req, reply) => reply.type('image/svg+xml; charset=utf-8').send(drawPicture('avatar', 'logo', 'M')))
}
