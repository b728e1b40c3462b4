import { showToast } from '@/shell'
import { changeMovieStatus } from '@/api/movie'
import { getUserIdToLogin } from '@/utils/utils'
import type { Id } from '@/types'
import { isOk } from './replyThread'

/** Marks a film or drama as wanted; true once the server has accepted it. */
export async function addWant(fid: Id, opType: 'film' | 'teleplay'): Promise<boolean> {
  const uid = getUserIdToLogin()
  if (uid === undefined) return false
  try {
    const res = await changeMovieStatus({ uid, fid, seeType: 1, opType })
    if (!isOk(res)) return false
    void showToast({ title: '已添加想看！', icon: 'success' })
    return true
  } catch (failure) {
    console.warn('want-to-see failed', failure)
    return false
  }
}
