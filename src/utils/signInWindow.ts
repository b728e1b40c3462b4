// The one way to the sign-in page when a user is needed: the login gate, the request wrapper's
// 401 and the tabs that need a user share one window and never stack two sign-in pages.
import { getCurrentPages, navigateTo, showToast, type ToastOptions } from '@/shell'

export const LOGIN_PAGE = '/pages/home/login'
const WINDOW = 1000

let windowOpen = false
// The page the sign-in page was last pushed over, until someone asks.
let pushedOver: string | undefined

const topRoute = () => getCurrentPages().at(-1)?.route
const signInOnTop = () => topRoute() === LOGIN_PAGE.slice(1)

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
    if (signInOnTop()) return
    pushedOver = topRoute()
    void navigateTo(LOGIN_PAGE)
  }, duration)
}

/** Whether the sign-in notice is up, counting down to the sign-in page. */
export const signInNoticeUp = (): boolean => windowOpen

/** Whether the page now on top is the one the sign-in page was last pushed over; asked once per push. */
export function backFromSignIn(): boolean {
  const here = topRoute()
  const back = here !== undefined && pushedOver === here
  pushedOver = undefined
  return back
}
