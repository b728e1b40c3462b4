// The one way to the sign-in page when a user is needed: the login gate, the request wrapper's
// 401 and the tabs that need a user share one window and never stack two sign-in pages.
import { getCurrentPages, navigateTo, showToast, type ToastOptions } from '@/shell'

export const LOGIN_PAGE = '/pages/home/login'
const WINDOW = 1000

let windowOpen = false

const signInOnTop = () => getCurrentPages().at(-1)?.route === LOGIN_PAGE.slice(1)

/**
 * Shows the notice and pushes the sign-in page when it closes. Calls within the window, or while
 * the sign-in page is already on top, add nothing.
 */
export function openSignIn(notice: ToastOptions): void {
  if (windowOpen || signInOnTop()) return
  windowOpen = true
  const duration = notice.duration ?? WINDOW
  void showToast({ ...notice, duration })
  setTimeout(() => {
    windowOpen = false
    if (!signInOnTop()) void navigateTo(LOGIN_PAGE)
  }, duration)
}
