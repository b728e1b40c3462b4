// A post or long-review page's post: its read, its reply thread, and its title link,
// want-to-see and like. After each accepted action the page reads its post again for the
// new marks and counts.
import { computed, markRaw, reactive, ref, type Ref } from 'vue'
import { navigateTo, onReachBottom, showToast } from '@/shell'
import { getBbsInfo } from '@/api/bbs'
import type { BbsPost, TitleKind } from '@/types'
import { sendWantToSee, showWanted } from '@/composables/wantToSee'
import { useWrite } from '@/composables/useWrite'
import { useFirstRead } from '@/composables/firstRead'
import { isOk } from '@/utils/apiRequest'
import { currentUid } from '@/utils/session'
import type { StrShareJson } from '@/components/share/share'
import { isLikedMark, useLike, useReplyThread } from './replyThread'

interface PostActionsOptions {
  postId: Ref<string>
  /** The film's fid or the drama's tid the post is about. */
  titleId: Ref<string>
  kind: () => TitleKind
  isLiked: () => unknown
  reread: () => unknown
}

function usePostActions(options: PostActionsOptions) {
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

export interface PostOptions {
  /** The kind the server files the post under, as getBbsInfo asks it. */
  type: () => string
  kind: () => TitleKind
  /** Takes what the page derives from a post that has come (share text, pictures). */
  took?: (post: BbsPost) => void
  /** Whether the post has a reply thread: a reply reloads its first page and the page's bottom brings more. Default yes. */
  hasThread?: () => boolean
  /** The share menu: "1" a post, "2" a long review; the type it names; the text a post gives it. */
  share: { vtype: string; type: () => string; text: (post: BbsPost) => Partial<StrShareJson> }
}

export function usePost(options: PostOptions) {
  const id = ref('')
  const targetId = ref('')
  const post = ref<BbsPost | null>(null)
  const strShareJson = ref<StrShareJson>({ strTitle: '', strSummary: '', strImageUrl: '' })

  async function read(): Promise<boolean> {
    try {
      const res = await getBbsInfo({ id: id.value, targetId: targetId.value, uid: currentUid(), type: options.type() })
      if (!isOk(res) || !res.data) return false
      options.took?.(res.data)
      strShareJson.value = { ...strShareJson.value, ...options.share.text(res.data) }
      post.value = res.data
      return true
    } catch (failure) {
      console.warn('post failed', failure)
      return false
    }
  }

  const first = useFirstRead(read)
  const hasThread = options.hasThread ?? (() => true)
  const thread = useReplyThread({ reread: read, reloadAfterSend: hasThread })

  onReachBottom(() => {
    if (hasThread()) void thread.getMoreReplies()
    else void showToast({ title: '正在加载...', icon: 'loading' })
  })
  const actions = usePostActions({ postId: id, titleId: targetId, kind: options.kind, isLiked: () => post.value?.isLiked, reread: read })

  /** The page's query names the post and the title it is about. */
  function open(query: { id?: string; targetId?: string }) {
    id.value = query.id ?? ''
    targetId.value = query.targetId ?? ''
    thread.getLv1PageForm.bbsId = id.value
  }

  const share = computed(() => ({
    id: id.value,
    vtype: options.share.vtype,
    type: options.share.type(),
    targetId: targetId.value,
    strShareJson: strShareJson.value,
  }))

  // What both post pages hand their frame alike: the post, its read, thread, like and share,
  // the reply being written, and the frame's taps.
  const frame = reactive({
    post,
    failed: computed(() => first.failed),
    hasThread: computed(hasThread),
    // Handed on as it is: the frame reads the thread's own refs.
    thread: markRaw(thread),
    liking: actions.likeBusy,
    share,
    reply: computed(() => thread.reply.replyReview),
    'onUpdate:reply': (text: string) => (thread.reply.replyReview = text),
    onRetry: () => void first.run(),
    onLike: actions.like,
    onOpenTitle: actions.openTitle,
    onWant: actions.wantToSee,
  })

  return { post, first, thread, frame, open, ...actions }
}
