import { ref } from 'vue'
import { onShow } from '@/shell'
import { getUserBaseInfo } from '@/api/user'
import { useFirstRead } from '@/composables/firstRead'
import { currentUid, isSignedIn } from '@/utils/session'
import { isOk } from '@/utils/apiRequest'
import type { Id, UserBaseInfo } from '@/types'

/**
 * The profile pages' read of the signed-in user's record: again on every show, while signed in.
 * `take` fills the page from an answer that came back with its data.
 */
export function useProfileRead(take: (data: UserBaseInfo) => void) {
  const userId = ref<Id>('')
  const profile = useFirstRead(async () => {
    const res = await getUserBaseInfo({ uid: userId.value })
    if (!isOk(res) || !res.data) return false
    take(res.data)
    return true
  })
  onShow(() => {
    if (!isSignedIn()) return
    userId.value = currentUid()
    void profile.run()
  })
  return { userId, profile, reread: () => profile.run() }
}
