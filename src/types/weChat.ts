/**
 * Query for a QR code; both texts are required.
 */
export interface QrCodeQuery {
  path: string
  scene: string
}
