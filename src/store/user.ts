import { defineStore } from 'pinia'
import { clearSignIn } from '@/utils/session'

export const useUserStore = defineStore('user', {
  state: () => ({
    name: '',
    avatarUrl: '',
  }),
  getters: {
    avatar: (state): string => state.avatarUrl,
  },
  actions: {
    SET_AVATAR(avatar: string) {
      this.avatarUrl = avatar
    },
    // Local only: callers reach here when the token is already refused, and
    // telling the server would just answer 401 again.
    LogOut(): Promise<void> {
      clearSignIn()
      this.name = ''
      this.avatarUrl = ''
      return Promise.resolve()
    },
  },
})
