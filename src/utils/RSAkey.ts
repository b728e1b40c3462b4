import forge from 'node-forge'

// Bytes PKCS#1 v1.5 padding takes from every block.
const PADDING_BYTES = 11

function smsPublicKeyPem(): string {
  const pem = import.meta.env.VITE_SMS_PUBLIC_KEY
  if (!pem) throw new Error('VITE_SMS_PUBLIC_KEY is not set')
  // An env file may carry the PEM on one line with escaped line breaks.
  return pem.replace(/\\n/g, '\n')
}

/**
 * RSA (PKCS#1 v1.5) encryption of a text of any length: its UTF-8 bytes are cut into
 * blocks the key can take, each block is enciphered, and the joined cipher bytes are
 * sent as Base64.
 */
export function encryptData(text: string, publicKeyPem: string = smsPublicKeyPem()): string {
  const key = forge.pki.publicKeyFromPem(publicKeyPem)
  const blockSize = Math.ceil(key.n.bitLength() / 8) - PADDING_BYTES
  const bytes = forge.util.encodeUtf8(text)
  let cipher = ''
  let at = 0
  do {
    cipher += key.encrypt(bytes.slice(at, at + blockSize), 'RSAES-PKCS1-V1_5')
    at += blockSize
  } while (at < bytes.length)
  return forge.util.encode64(cipher)
}

/** Base64 of the MD5 digest written as 32 lower-case hex characters (44 characters). */
export function mdData(text: string): string {
  const hex = forge.md.md5.create().update(text, 'utf8').digest().toHex()
  return forge.util.encode64(hex)
}
