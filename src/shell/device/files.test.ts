/*
 * Checks two independent pieces: turning base64 pictures into blobs and local file handles, and
 * shifting WGS-84 positions to GCJ-02. The picture tests compare type and byte count, the position
 * tests direction and distance.
 */
import { describe, expect, it } from 'vitest'
import { createWebFiles, decodeBase64 } from './files'
import { wgs84ToGcj02 } from './location'

// 1×1 transparent PNG
const PNG = 'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAQAAAC1HAwCAAAAC0lEQVR42mNkYAAAAAYAAjCB0C8AAAAASUVORK5CYII='

describe('base64 pictures', () => {
  // Bare base64 gets its type from the data itself. A data URL's declared type wins: the last row
  // holds PNG bytes but yields image/jpeg.
  it.each([
    ['a data URL', `data:image/png;base64,${PNG}`, 'image/png'],
    ['bare base64 of a PNG', PNG, 'image/png'],
    ['bare base64 of a JPEG', '/9j/4AAQSkZJRg==', 'image/jpeg'],
    ['a data URL with line breaks', `data:image/jpeg;base64,${PNG.slice(0, 20)}\n${PNG.slice(20)}`, 'image/jpeg'],
  ])('decodes %s', async (_name, input, type) => {
    const blob = decodeBase64(input)
    expect(blob.type).toBe(type)
    const bytes = new Uint8Array(await blob.arrayBuffer())
    expect(bytes.length).toBe(atob(input.replace(/^data:[^,]*,/, '').replace(/\s/g, '')).length)
  })

  it('turns base64 into a local file handle that gives the blob back', async () => {
    const files = createWebFiles()
    const path = await files.base64ToPath(PNG)
    expect(path.startsWith('blob:')).toBe(true)
    expect(files.toBlob(path)?.size).toBe(atob(PNG).length)
    // An unknown handle gives undefined, while bad base64 rejects with an errMsg object.
    expect(files.toBlob('blob:unknown')).toBeUndefined()
    await expect(files.base64ToPath('not base64 at all!')).rejects.toEqual({ errMsg: 'base64ToPath:fail invalid data' })
  })
})

describe('GCJ-02 position', () => {
  // Flat approximation, good enough for short distances: 111000 m per degree, with longitude
  // shrunk by the cosine of the latitude, about 85 km per degree at 39.9°.
  const metres = (a: { latitude: number; longitude: number }, b: typeof a) =>
    Math.hypot((a.latitude - b.latitude) * 111000, (a.longitude - b.longitude) * 111000 * Math.cos((a.latitude * Math.PI) / 180))

  it('shifts a position in China by a few hundred metres, north-east', () => {
    const wgs = { latitude: 39.9087, longitude: 116.3975 }
    const gcj = wgs84ToGcj02(wgs)
    expect(gcj.latitude).toBeGreaterThan(wgs.latitude)
    expect(gcj.longitude).toBeGreaterThan(wgs.longitude)
    expect(metres(wgs, gcj)).toBeGreaterThan(100)
    expect(metres(wgs, gcj)).toBeLessThan(1000)
  })

  it('leaves a position outside China as it is', () => {
    expect(wgs84ToGcj02({ latitude: 48.8584, longitude: 2.2945 })).toEqual({ latitude: 48.8584, longitude: 2.2945 })
  })
})
