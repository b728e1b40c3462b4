import { userLogout } from '@/api/user'
import { pinia } from '@/store'
import { useUserStore } from '@/store/user'

/**
 * The user's own log-out: signed out here at once, whatever the server does. The server is
 * told in the background (the request has captured the token by then) and nobody waits on it.
 * It lives above the store because the request wrapper leans on the store for its 401 step.
 */
export async function signOut(): Promise<void> {
  userLogout().catch((failure) => console.warn('[session] the server did not take the log-out', failure))
  await useUserStore(pinia).LogOut()
}
