// The want-to-see call, shared by every page that shows a "想看" control. Each sender
// decides for itself what to re-read afterwards and when to show the notice.
import { changeMovieStatus } from '@/api/movie'
import { showToast } from '@/shell'
import type { Id, TitleKind } from '@/types'
import { getUserIdToLogin } from '@/utils/utils'
import { isOk } from '@/utils/apiRequest'

export interface WantToSeeRequest {
  /** A film's fid or a drama's tid. */
  fid: Id
  opType: TitleKind
  /** Detail pages send the number, the strips and lists the text. */
  seeType: 1 | '1'
  /** The id the page holds for the viewer; the signed-in id when absent. */
  uid?: Id
}

const WANTED_NOTICE = '已添加想看！'

/**
 * Passes the login gate, then sends the call. True only on code 200; false when nobody
 * is signed in (the gate has sent them to sign in) or the call failed (the request
 * wrapper has said why).
 */
export async function sendWantToSee(request: WantToSeeRequest): Promise<boolean> {
  const signedIn = getUserIdToLogin()
  if (!signedIn) return false
  try {
    const res = await changeMovieStatus({
      uid: request.uid ?? signedIn,
      fid: request.fid,
      opType: request.opType,
      seeType: request.seeType,
    })
    return isOk(res)
  } catch {
    return false
  }
}

/** The success notice; settles once it has closed. */
export function showWanted(): Promise<void> {
  return showToast({ title: WANTED_NOTICE, icon: 'success' })
}
