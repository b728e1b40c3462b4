// The title link, want-to-see and like of a review or post page. After each
// accepted action the page reads its post again for the new marks and counts.
import type { Ref } from 'vue'
import { navigateTo } from '@/shell'
import type { TitleKind } from '@/types'
import { sendWantToSee, showWanted } from '@/composables/wantToSee'
import { useWrite } from '@/composables/useWrite'
import { isLikedMark, useLike } from './replyThread'

export interface PostActionsOptions {
  postId: Ref<string>
  /** The film's fid or the drama's tid the post is about. */
  titleId: Ref<string>
  kind: () => TitleKind
  isLiked: () => unknown
  reread: () => unknown
}

export function usePostActions(options: PostActionsOptions) {
  function openTitle() {
    const base = options.kind() === 'film' ? '/pages/film/filmDetail/index' : '/pages/drama/dramaDetail/index'
    void navigateTo(`${base}?fid=${options.titleId.value}`)
  }

  // Both held until the post has been read again, which brings the new marks.
  const wanting = useWrite(async () => {
    if (!(await sendWantToSee({ fid: options.titleId.value, opType: options.kind(), seeType: 1 }))) return false
    void showWanted()
    await options.reread()
  })
  const liking = useLike(options.reread)

  const wantToSee = () => wanting.run()
  const like = () => liking.run(options.postId.value, isLikedMark(options.isLiked()))

  return { openTitle, wantToSee, like, wantBusy: wanting.busy, likeBusy: liking.busy }
}
