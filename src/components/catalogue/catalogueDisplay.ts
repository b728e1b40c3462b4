import { getSystemInfo } from '@/shell'
import { layoutUnit } from '@/theme/units'

/**
 * Sizes of the catalogue pages are in layout units, 750 to the screen's width;
 * px() turns them into pixels for this screen.
 */
export function useUnits() {
  const info = getSystemInfo()
  const unit = layoutUnit(info.screenWidth)
  return {
    statusBarHeight: info.statusBarHeight,
    px: (units: number) => `${units * unit}px`,
  }
}

export const DEFAULT_POSTER = `${import.meta.env.BASE_URL}static/images/img/img_morentu.png`

/** An absent id goes into an address as nothing, never as "undefined". */
export const idText = (id: unknown) => (id === undefined || id === null ? '' : String(id))
