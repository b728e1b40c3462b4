import { JSEncrypt } from 'jsencrypt'
import { md5 } from '@noble/hashes/legacy.js'
import { bytesToHex, utf8ToBytes } from '@noble/hashes/utils.js'

// Bytes PKCS#1 v1.5 padding takes from every block.
const PADDING_BYTES = 11

function smsPublicKeyPem(): string {
  const pem = import.meta.env.VITE_SMS_PUBLIC_KEY
  if (!pem) throw new Error('VITE_SMS_PUBLIC_KEY is not set')
  // An env file may carry the PEM on one line with escaped line breaks.
  return pem.replace(/\\n/g, '\n')
}

const utf8Length = (text: string) => utf8ToBytes(text).length

/** Cuts a text into pieces of at most `size` UTF-8 bytes, never inside a character. */
function blocksOf(text: string, size: number): string[] {
  const blocks: string[] = []
  let block = ''
  let bytes = 0
  for (const char of text) {
    const n = utf8Length(char)
    if (bytes + n > size && block) {
      blocks.push(block)
      block = ''
      bytes = 0
    }
    block += char
    bytes += n
  }
  blocks.push(block)
  return blocks
}

function hexToBase64(hex: string): string {
  let binary = ''
  for (let at = 0; at < hex.length; at += 2) binary += String.fromCharCode(parseInt(hex.slice(at, at + 2), 16))
  return btoa(binary)
}

/**
 * RSA (PKCS#1 v1.5) encryption of a text of any length: its UTF-8 bytes are cut into
 * blocks the key can take, each block is enciphered to a full key-sized block, and the
 * joined cipher bytes are sent as Base64.
 */
export function encryptData(text: string, publicKeyPem: string = smsPublicKeyPem()): string {
  const rsa = new JSEncrypt()
  rsa.setPublicKey(publicKeyPem)
  const key = rsa.getKey()
  // Every block enciphers to the key's size, so an empty block tells it.
  const keyBytes = (key.encrypt('') || '').length / 2
  const blockSize = keyBytes - PADDING_BYTES
  if (blockSize <= 0) throw new Error('the SMS public key cannot be read')
  let cipher = ''
  for (const block of blocksOf(text, blockSize)) {
    const hex = key.encrypt(block)
    if (!hex) throw new Error('the SMS public key cannot encrypt')
    cipher += hex
  }
  return hexToBase64(cipher)
}

/** Base64 of the MD5 digest written as 32 lower-case hex characters (44 characters). */
export function mdData(text: string): string {
  return btoa(bytesToHex(md5(utf8ToBytes(text))))
}
