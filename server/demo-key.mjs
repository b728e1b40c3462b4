// The SMS key pair shared by the demo server and the app build. Kept outside the repository, in
// the temporary folder, so that a build made with its public key stays valid across runs.
import { createHash, createPrivateKey, createPublicKey, generateKeyPairSync } from 'node:crypto'
import { existsSync, readFileSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'

/** The private key file to use (SMS_KEY_FILE, else a kept temporary one) and its public key in PEM. */
export function ensureDemoKey(env = process.env) {
  const keyFile = env.SMS_KEY_FILE || join(tmpdir(), 'mirevo-demo-key.pem')
  let privateKey
  if (existsSync(keyFile)) {
    try {
      privateKey = createPrivateKey(readFileSync(keyFile, 'utf8'))
    } catch {
      if (env.SMS_KEY_FILE) throw new Error(`SMS_KEY_FILE ${keyFile} does not hold a private key`)
    }
  }
  if (!privateKey) {
    privateKey = generateKeyPairSync('rsa', { modulusLength: 1024 }).privateKey
    writeFileSync(keyFile, privateKey.export({ type: 'pkcs8', format: 'pem' }), { mode: 0o600 })
  }
  const publicKeyPem = createPublicKey(privateKey).export({ type: 'spki', format: 'pem' }).toString()
  return { keyFile, publicKeyPem }
}

/** Names the key and prefix a build was made with. */
export function keyId(publicKeyPem, prefix) {
  return createHash('sha256').update(`${prefix}\n${publicKeyPem}`).digest('hex').slice(0, 16)
}
