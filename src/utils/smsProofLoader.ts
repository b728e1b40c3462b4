// The proof's crypto code is fetched while the number is being typed, so neither the
// sign-in pages' first paint nor the tap on "获取验证码" waits for it.
let loading: Promise<typeof import('./smsProof')> | null = null

export function loadSmsProof(): Promise<typeof import('./smsProof')> {
  loading ??= import('./smsProof').catch((failure: unknown) => {
    // A failed fetch is tried again by the next call.
    loading = null
    throw failure
  })
  return loading
}

/** Starts the fetch without waiting for it (an input's handler). */
export function warmSmsProof(): void {
  loadSmsProof().catch(() => undefined)
}
