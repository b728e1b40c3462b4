import { navigateBack, navigateTo, reLaunch, redirectTo, switchTab } from '@/shell'

/** Navigation helper every page can reach (also as $tab in templates). */
export const $tab = {
  navigateTo: (url: string) => navigateTo(url),
  redirectTo: (url: string) => redirectTo(url),
  reLaunch: (url: string) => reLaunch(url),
  switchTab: (url: string) => switchTab(url),
  navigateBack: () => navigateBack(1),
}

type Tab = typeof $tab

declare module 'vue' {
  interface ComponentCustomProperties {
    $tab: Tab
  }
}
