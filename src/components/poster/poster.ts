// The share poster's layout in poster units (307 × 510) and its drawing on a 2D context.

export const POSTER_WIDTH = 307
export const POSTER_HEIGHT = 510

/** The texts each detail load prepares. */
export interface PosterTexts {
  nametip: string
  filmname: string
  director: string
  role: string
  theme: string
  location: string
  startDate: string
}

export const emptyPosterTexts = (): PosterTexts => ({
  nametip: '',
  filmname: '',
  director: '',
  role: '',
  theme: '',
  location: '',
  startDate: '',
})

export type PictureKey = 'bgImg' | 'poster' | 'headerImg' | 'qrcode'

export interface ShareInfo extends PosterTexts {
  bgImg: string
  poster: string
  headerImg: string
  qrcode: string
  nickName: string
  activitytip: string
}

export type PosterOp =
  | { kind: 'image'; key: PictureKey; x: number; y: number; w: number; h: number }
  | { kind: 'text'; text: string; x: number; y: number; size: number; color: string }
  | { kind: 'circle'; key: PictureKey; x: number; y: number; w: number; h: number; cx: number; cy: number; r: number }

const DARK = '#333333'
const GREY = '#888888'

const cut = (text: string, max: number) => {
  const all = Array.from(text)
  return all.length > max ? all.slice(0, max - 1).join('') + '...' : text
}

/** What is drawn, in order; an empty text takes no place, a missing picture is left out when drawing. */
export function posterLayout(info: ShareInfo): PosterOp[] {
  const ops: PosterOp[] = [
    { kind: 'image', key: 'bgImg', x: 0, y: 0, w: POSTER_WIDTH, h: POSTER_HEIGHT },
    { kind: 'image', key: 'poster', x: 11, y: 12, w: 284, h: 144 },
    { kind: 'image', key: 'qrcode', x: 10, y: 406, w: 48, h: 48 },
    { kind: 'text', text: info.nickName, x: 65, y: 190, size: 14, color: DARK },
    { kind: 'text', text: info.nametip, x: 65, y: 204, size: 10, color: GREY },
  ]
  // Director, cast and genre share one running line: a missing one takes no room.
  let lineY = 274
  for (const text of [info.director, cut(info.role, 25), info.theme]) {
    if (!text) continue
    ops.push({ kind: 'text', text, x: 20, y: lineY, size: 10, color: GREY })
    lineY += 14
  }
  if (info.location) ops.push({ kind: 'text', text: cut(info.location, 25), x: 42, y: 351, size: 14, color: DARK })
  if (info.startDate) ops.push({ kind: 'text', text: info.startDate, x: 42, y: 373, size: 14, color: DARK })
  if (info.filmname) ops.push({ kind: 'text', text: info.filmname, x: 20, y: 246, size: 20, color: DARK })
  // Beside the code it speaks of, inside the poster's edge.
  if (info.activitytip) ops.push({ kind: 'text', text: info.activitytip, x: 66, y: 435, size: 14, color: DARK })
  // Last, so that the circular clip touches nothing else.
  ops.push({ kind: 'circle', key: 'headerImg', x: 20, y: 174, w: 36, h: 36, cx: 38, cy: 192, r: 18 })
  return ops
}

export type PosterContext = Pick<
  CanvasRenderingContext2D,
  'clearRect' | 'drawImage' | 'fillText' | 'save' | 'restore' | 'beginPath' | 'arc' | 'clip'
> & { font: string; fillStyle: CanvasRenderingContext2D['fillStyle'] }

/** Draws the layout at `ratio` device pixels per poster unit. */
export function drawPoster(
  ctx: PosterContext,
  ops: PosterOp[],
  pictures: Partial<Record<PictureKey, CanvasImageSource>>,
  ratio: number,
): void {
  const s = (units: number) => units * ratio
  ctx.clearRect(0, 0, s(POSTER_WIDTH), s(POSTER_HEIGHT))
  for (const op of ops) {
    if (op.kind === 'text') {
      if (!op.text) continue
      ctx.font = `${s(op.size)}px sans-serif`
      ctx.fillStyle = op.color
      ctx.fillText(op.text, s(op.x), s(op.y))
      continue
    }
    const picture = pictures[op.key]
    if (!picture) continue
    if (op.kind === 'image') {
      ctx.drawImage(picture, s(op.x), s(op.y), s(op.w), s(op.h))
      continue
    }
    ctx.save()
    ctx.beginPath()
    ctx.arc(s(op.cx), s(op.cy), s(op.r), 0, 2 * Math.PI)
    ctx.clip()
    ctx.drawImage(picture, s(op.x), s(op.y), s(op.w), s(op.h))
    ctx.restore()
  }
}
