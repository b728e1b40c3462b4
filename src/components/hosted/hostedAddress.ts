import { config, imageBaseUrl } from '@/config/config'
import { safeWebAddress } from '@/components/hosted/webAddress'

/** The hosts whose pages may receive the user's access token: this app's own, the image server, the site. */
function trustedOrigins(here: string = window.location.href): string[] {
  const origins = new Set<string>()
  for (const address of [here, imageBaseUrl, config.appInfo.site_url]) {
    if (!address) continue
    try {
      origins.add(new URL(address, here).origin)
    } catch {
      // A malformed setting trusts nothing.
    }
  }
  return [...origins]
}

export interface HostedIdentity {
  uid: string
  id: string
  token: string
}

/**
 * The hosted page's address with the user appended as the hosted pages read it: raw, and
 * always after a "?" even when the base has a query already. The token goes only to
 * the trusted hosts; any other host gets the address as for a signed-out user's token.
 * Null when there is nothing to show or the address is not http(s).
 */
export function hostedAddress(base: string | undefined | null, who: HostedIdentity, here: string = window.location.href): string | null {
  if (!base) return null
  const safeBase = safeWebAddress(base, here)
  if (!safeBase) return null
  const trusted = trustedOrigins(here).includes(new URL(safeBase).origin)
  const token = trusted ? who.token : ''
  return safeWebAddress(`${base}?userId=${who.uid}&id=${who.id}&Bearer=${token}`, here)
}
