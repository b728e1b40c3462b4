/*
 * Builds a grey-scale PNG in memory, using only zlib for compression. `codePicture` turns a text's
 * hash into a grid of dark and light cells, and `encodeGrey` asks it for each pixel, then packs
 * the rows into PNG chunks.
 */
import { deflateSync } from 'node:zlib'
import { hashText } from './world/prng'

const CRC_TABLE = Array.from({ length: 256 }, (_, n) => {
  let c = n
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1
  return c >>> 0
})

function crc32(buf: Buffer): number {
  let c = 0xffffffff
  for (const byte of buf) c = CRC_TABLE[(c ^ byte) & 0xff] ^ (c >>> 8)
  // `>>> 0` makes the result unsigned; `writeUInt32BE` throws on a negative number.
  return (c ^ 0xffffffff) >>> 0
}

function chunk(type: string, data: Buffer): Buffer {
  const length = Buffer.alloc(4)
  length.writeUInt32BE(data.length)
  const body = Buffer.concat([Buffer.from(type, 'ascii'), data])
  const crc = Buffer.alloc(4)
  // The checksum covers type and data but not the length, as PNG requires.
  crc.writeUInt32BE(crc32(body))
  return Buffer.concat([length, body, crc])
}

/** A grey-scale PNG of the given pixel rows (0 black, 255 white). */
function encodeGrey(width: number, height: number, pixel: (x: number, y: number) => number): Buffer {
  // Each row has one extra leading byte for its filter type, 0 meaning unfiltered.
  const raw = Buffer.alloc((width + 1) * height)
  for (let y = 0; y < height; y++) {
    raw[y * (width + 1)] = 0
    for (let x = 0; x < width; x++) raw[y * (width + 1) + 1 + x] = pixel(x, y)
  }
  const header = Buffer.alloc(13)
  header.writeUInt32BE(width, 0)
  header.writeUInt32BE(height, 4)
  header[8] = 8
  header[9] = 0
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(raw)),
    chunk('IEND', Buffer.alloc(0)),
  ])
}

/** A code-like picture for a text: three finder squares and a pattern drawn from its hash. Not a scannable code. */
export function codePicture(text: string, modules = 25, scale = 8): Buffer {
  const margin = 2
  const size = (modules + margin * 2) * scale
  // Xorshift never leaves 0, so a zero hash is replaced by 1.
  let seed = hashText(text) || 1
  const cells: boolean[] = []
  for (let i = 0; i < modules * modules; i++) {
    seed ^= seed << 13
    seed ^= seed >>> 17
    seed ^= seed << 5
    cells.push((seed >>> 0) % 2 === 0)
  }
  const finder = (x: number, y: number) => {
    for (const [fx, fy] of [[0, 0], [modules - 7, 0], [0, modules - 7]]) {
      const dx = x - fx
      const dy = y - fy
      if (dx >= 0 && dx < 7 && dy >= 0 && dy < 7) {
        // Distance from the finder's centre: 0 and 1 are dark, 2 light, 3 dark.
        const ring = Math.max(Math.abs(dx - 3), Math.abs(dy - 3))
        return ring !== 2
      }
      if (dx >= -1 && dx <= 7 && dy >= -1 && dy <= 7) return false
    }
    return null
  }
  return encodeGrey(size, size, (px, py) => {
    const x = Math.floor(px / scale) - margin
    const y = Math.floor(py / scale) - margin
    if (x < 0 || y < 0 || x >= modules || y >= modules) return 255
    const f = finder(x, y)
    // Only null falls through to the cells; false keeps the finder's border light.
    const dark = f ?? cells[y * modules + x]
    return dark ? 0 : 255
  })
}
