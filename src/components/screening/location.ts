import { device, getStorageSync, setStorageSync, showToast } from '@/shell'
import { signInNoticeUp } from '@/utils/signInWindow'

const CITY_KEY = 'cityName'
/** Where the app falls back to when the phone's position cannot be had. */
export const FALLBACK_CITY = '西安市'

export function storedCity(): string {
  const value = getStorageSync(CITY_KEY)
  return typeof value === 'string' ? value : ''
}

export function setCity(name: string): void {
  setStorageSync(CITY_KEY, name)
}

/**
 * The phone's city by its position, stored as the screening city unless `store` is
 * false (the city page only offers it). Any failure, also a position without a city,
 * answers the fallback city, stored likewise.
 */
export async function locateCity({ store = true }: { store?: boolean } = {}): Promise<string> {
  try {
    const position = await device().location.getLocation()
    const address = await device().location.reverseGeocode(position)
    const city = typeof address?.city === 'string' ? address.city.trim() : ''
    if (!city) throw new Error('no city in the answer')
    if (store) setCity(city)
    return city
  } catch (failure) {
    console.warn('[screenings] position failed', failure)
    // A refused session's notice says more than this one, and a toast would replace it.
    if (!signInNoticeUp()) void showToast({ title: '位置获取失败，部分功能不能使用！', icon: 'none', duration: 2000 })
    if (store) setCity(FALLBACK_CITY)
    return FALLBACK_CITY
  }
}
