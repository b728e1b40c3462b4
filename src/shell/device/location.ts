/*
 * Reads the device position from the browser, shifts it into the GCJ-02 system and opens map links
 * in a new window. A reading passes through wgs84ToGcj02, which adds offsets built by the two
 * transform functions. The city does not come from that position: reverse geocoding opens a sheet
 * where the person picks one. Opening a location sends the coordinates as given, so they must
 * already be GCJ-02.
 */
import type { LocationAdapter, Position } from '../types'
import { simulateReverseGeocode } from './simulated'

// Browsers report WGS-84; maps in China, and the rest of the app, use GCJ-02.
const A = 6378245.0
const EE = 0.00669342162296594323

/**
 * A plain rectangle in degrees, not the real border. The comparisons are strict, so a point
 * exactly on an edge counts as inside.
 */
const outsideChina = ({ latitude, longitude }: Position) =>
  longitude < 72.004 || longitude > 137.8347 || latitude < 0.8293 || latitude > 55.8271

/**
 * Takes degrees relative to longitude 105 and latitude 35, and gives a length, not degrees.
 * Math.abs keeps the square root defined for points west of 105.
 */
function transformLat(x: number, y: number): number {
  let ret = -100 + 2 * x + 3 * y + 0.2 * y * y + 0.1 * x * y + 0.2 * Math.sqrt(Math.abs(x))
  ret += ((20 * Math.sin(6 * x * Math.PI) + 20 * Math.sin(2 * x * Math.PI)) * 2) / 3
  ret += ((20 * Math.sin(y * Math.PI) + 40 * Math.sin((y / 3) * Math.PI)) * 2) / 3
  ret += ((160 * Math.sin((y / 12) * Math.PI) + 320 * Math.sin((y * Math.PI) / 30)) * 2) / 3
  return ret
}

function transformLng(x: number, y: number): number {
  let ret = 300 + x + 2 * y + 0.1 * x * x + 0.1 * x * y + 0.1 * Math.sqrt(Math.abs(x))
  ret += ((20 * Math.sin(6 * x * Math.PI) + 20 * Math.sin(2 * x * Math.PI)) * 2) / 3
  ret += ((20 * Math.sin(x * Math.PI) + 40 * Math.sin((x / 3) * Math.PI)) * 2) / 3
  ret += ((150 * Math.sin((x / 12) * Math.PI) + 300 * Math.sin((x / 30) * Math.PI)) * 2) / 3
  return ret
}

export function wgs84ToGcj02(position: Position): Position {
  // Outside the rectangle the position is returned unshifted, as a copy.
  if (outsideChina(position)) return { ...position }
  const { latitude, longitude } = position
  let dLat = transformLat(longitude - 105, latitude - 35)
  let dLng = transformLng(longitude - 105, latitude - 35)
  const radLat = (latitude / 180) * Math.PI
  let magic = Math.sin(radLat)
  magic = 1 - EE * magic * magic
  const sqrtMagic = Math.sqrt(magic)
  // Turns the lengths into degrees, using the ellipsoid's curvature at this latitude. At 35, 105
  // the raw offsets are -100 and 300, which become about -0.0009 and 0.0033 degrees.
  dLat = (dLat * 180) / (((A * (1 - EE)) / (magic * sqrtMagic)) * Math.PI)
  dLng = (dLng * 180) / ((A / sqrtMagic) * Math.cos(radLat) * Math.PI)
  return { latitude: latitude + dLat, longitude: longitude + dLng }
}

export function createWebLocation(win: Window = window): LocationAdapter {
  return {
    getLocation() {
      return new Promise((resolve, reject) => {
        if (!win.navigator.geolocation) {
          reject({ errMsg: 'getLocation:fail unsupported' })
          return
        }
        // A reading up to a minute old is accepted, and the wait for a new one ends in the error
        // callback after 15 seconds.
        win.navigator.geolocation.getCurrentPosition(
          ({ coords }) => resolve(wgs84ToGcj02({ latitude: coords.latitude, longitude: coords.longitude })),
          (error) =>
            reject({ errMsg: error.code === error.PERMISSION_DENIED ? 'getLocation:fail auth deny' : `getLocation:fail ${error.message}` }),
          { enableHighAccuracy: false, timeout: 15000, maximumAge: 60000 },
        )
      })
    },
    reverseGeocode: simulateReverseGeocode,
    async openLocation({ latitude, longitude, name, address }) {
      // The position parameter puts longitude first, the reverse of the usual spoken order.
      const params = new URLSearchParams({
        position: `${longitude},${latitude}`,
        name: name || address || '',
        coordinate: 'gaode',
        callnative: '0',
      })
      win.open(`https://uri.amap.com/marker?${params.toString()}`, '_blank', 'noopener')
    },
  }
}
