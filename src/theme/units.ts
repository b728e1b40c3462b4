import { getSystemInfo } from '@/shell'

/**
 * Layout units: 750 to the screen's width, the way the pages' sizes are written. Pixels per
 * unit, for a screen that reports no width as for one of 390 px.
 */
export function layoutUnit(screenWidth: number = getSystemInfo().screenWidth): number {
  return (screenWidth > 0 ? screenWidth : 390) / 750
}

/** `px(n)`: n layout units as a CSS length on this screen. */
export function useLayoutUnits() {
  const unit = layoutUnit()
  return { unit, px: (units: number) => `${units * unit}px` }
}
