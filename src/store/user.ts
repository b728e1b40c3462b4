import { defineStore } from 'pinia'
import { reLaunch } from '@/shell'
import { showConfirm } from '@/utils/common'
import { clearSignIn } from '@/utils/session'
import { LOGIN_PAGE, openSignIn } from '@/utils/signInWindow'

const EXPIRED_NOTICE = '登录状态已过期，请先登录！'
const UPLOAD_EXPIRED_QUESTION = '登录状态已过期，您可以继续留在该页面，或者重新登录?'

// The open upload question, so a batch of refused uploads asks once.
let uploadQuestion: Promise<void> | null = null

export const useUserStore = defineStore('user', {
  state: () => ({
    avatarUrl: '',
  }),
  getters: {
    avatar: (state): string => state.avatarUrl,
  },
  actions: {
    SET_AVATAR(avatar: string) {
      this.avatarUrl = avatar
    },
    /** Forgets the session here; the server is not asked. */
    LogOut(): Promise<void> {
      clearSignIn()
      this.avatarUrl = ''
      return Promise.resolve()
    },
    /** A request was refused with 401: forget the session and offer the sign-in page once per window. */
    sessionRefused(): void {
      void this.LogOut()
      openSignIn({ title: EXPIRED_NOTICE, icon: 'none', mask: true })
    },
    /**
     * An upload was refused with 401: ask whether to sign in again, once for all the refusals that
     * arrive while the question is open; on confirmation log out and start again at sign-in.
     */
    uploadRefused(): void {
      if (uploadQuestion) return
      uploadQuestion = showConfirm(UPLOAD_EXPIRED_QUESTION)
        .then(async ({ confirm }) => {
          uploadQuestion = null
          if (!confirm) return
          await this.LogOut()
          await reLaunch(LOGIN_PAGE)
        })
        .catch(() => {
          uploadQuestion = null
        })
    },
  },
})
