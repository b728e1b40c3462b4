// The title link, want-to-see and like of a review or post page. After each
// accepted action the page reads its post again for the new marks and counts.
import type { Ref } from 'vue'
import { navigateTo } from '@/shell'
import type { TitleKind } from '@/types'
import { sendWantToSee, showWanted } from '@/pages/common/flows/wantToSee'
import { isLikedMark, toggleLike } from './replyThread'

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

  async function wantToSee() {
    if (!(await sendWantToSee({ fid: options.titleId.value, opType: options.kind(), seeType: 1 }))) return
    void showWanted()
    void options.reread()
  }

  async function like() {
    if (await toggleLike(options.postId.value, isLikedMark(options.isLiked()))) void options.reread()
  }

  return { openTitle, wantToSee, like }
}
