// The contract between the app and the phone it runs on. Every adapter has a web
// implementation (src/shell/web) and a recording fake (src/shell/testing).

export type Query = Record<string, string>

// ---------------------------------------------------------------- navigation

export interface NavigationAdapter {
  navigateTo(url: string): Promise<void>
  redirectTo(url: string): Promise<void>
  reLaunch(url: string): Promise<void>
  switchTab(url: string): Promise<void>
  navigateBack(delta?: number): Promise<void>
}

// ---------------------------------------------------------------- storage

export interface StorageAdapter {
  /** A key never written reads as the empty text. */
  get(key: string): unknown
  set(key: string, value: unknown): void
  remove(key: string): void
}

// ---------------------------------------------------------------- network

export type HttpMethod = 'GET' | 'POST' | 'PUT' | 'DELETE'

export interface RequestOptions {
  url: string
  method?: HttpMethod
  /** Query for GET, JSON body for POST and PUT. */
  data?: unknown
  header?: Record<string, string>
  /** Milliseconds; the app configuration's 60000 when absent. */
  timeout?: number
}

export interface RequestResult {
  statusCode: number
  /** Parsed JSON, or the raw text when the body is not JSON. */
  data: unknown
  header: Record<string, string>
}

export interface UploadOptions {
  url: string
  /** A local file handle (see files). */
  filePath: string
  name: string
  formData?: Record<string, string>
  header?: Record<string, string>
  timeout?: number
}

export interface UploadResult {
  statusCode: number
  /** The answer body as text. */
  data: string
}

export interface DownloadOptions {
  url: string
  header?: Record<string, string>
  timeout?: number
}

export interface DownloadResult {
  statusCode: number
  /** A local file handle. */
  tempFilePath: string
}

/** What every failed network call rejects with: "timeout", "Network Error", "abort"… */
export interface NetworkFailure {
  errMsg: string
}

export interface NetworkAdapter {
  request(options: RequestOptions): Promise<RequestResult>
  uploadFile(options: UploadOptions): Promise<UploadResult>
  downloadFile(options: DownloadOptions): Promise<DownloadResult>
}

// ---------------------------------------------------------------- feedback

export type ToastKind = 'none' | 'success' | 'error' | 'warning' | 'loading'

export interface ToastOptions {
  title: string
  /** 'none' is a plain text notice. */
  icon?: ToastKind
  /** Milliseconds, default 1500. */
  duration?: number
  /** Block taps while shown. */
  mask?: boolean
}

export interface ModalOptions {
  title?: string
  content?: string
  showCancel?: boolean
  confirmText?: string
  cancelText?: string
}

export interface ModalResult {
  confirm: boolean
  cancel: boolean
}

export interface FeedbackAdapter {
  /** Settles when the toast has closed. */
  showToast(options: ToastOptions): Promise<void>
  hideToast(): void
  showLoading(options?: { title?: string; mask?: boolean }): void
  hideLoading(): void
  showModal(options: ModalOptions): Promise<ModalResult>
}

// ---------------------------------------------------------------- device

export interface SystemInfo {
  /** "iOS" on iPhone and iPad, else "android". */
  platform: string
  osName: string
  statusBarHeight: number
  screenWidth: number
  windowHeight: number
}

export interface AppVersion {
  versionCode: number
  version: string
}

export interface RuntimeAdapter {
  getSystemInfo(): SystemInfo
  /** The installed app's properties; arrives asynchronously. */
  getAppVersion(): Promise<AppVersion>
  /** Hand an address to the system's application launcher. */
  openURL(url: string): Promise<void>
  /** Install a downloaded package; force = skip the installer's package checks. */
  install(filePath: string, options: { force: boolean }): Promise<void>
  restart(): void
}

export type OAuthProvider = 'weixin' | 'apple'

interface OAuthLoginResult {
  /** Provider's token record: access_token, openid, unionid, … */
  authResult: Record<string, unknown>
  code?: string
}

interface OAuthUserInfo {
  /** Provider's user record: nickName, avatarUrl, openId, unionId, … */
  userInfo: Record<string, unknown>
}

export interface OAuthAdapter {
  getProviders(): Promise<OAuthProvider[]>
  login(provider: OAuthProvider): Promise<OAuthLoginResult>
  getUserInfo(provider: OAuthProvider): Promise<OAuthUserInfo>
}

interface PaymentRequest {
  provider: 'wxpay'
  /** The payment order as the server gave it. */
  orderInfo: unknown
}

export interface PaymentAdapter {
  /** Resolves when paid; rejects with { errMsg } on cancel ("requestPayment:fail cancel") or failure. */
  requestPayment(request: PaymentRequest): Promise<void>
}

// Spelled as the native share layer matches them, "Sence" included.
type ShareScene = 'WXSceneSession' | 'WXSenceTimeline'

interface ShareRequest {
  provider: 'weixin'
  scene: ShareScene
  /** 0 = web page with title, summary and thumbnail. */
  type: number
  href?: string
  title?: string
  summary?: string
  imageUrl?: string
}

export interface ShareAdapter {
  share(request: ShareRequest): Promise<void>
}

export interface ClipboardAdapter {
  setClipboardData(text: string): Promise<void>
  getClipboardData(): Promise<string>
}

type ImageSource = 'album' | 'camera'

export interface ImageInfo {
  width: number
  height: number
  path: string
}

export interface MediaAdapter {
  /** Local file handles of the chosen pictures; rejects with { errMsg } on cancel. */
  chooseImage(options: { count?: number; sourceType?: ImageSource[] }): Promise<string[]>
  /** quality 0–100; resolves to a new local file handle. */
  /** Width alone keeps the proportions; width and height give exactly that size, cropped from the centre. */
  compressImage(options: { src: string; quality?: number; width?: number; height?: number }): Promise<string>
  getImageInfo(src: string): Promise<ImageInfo>
  saveImageToPhotosAlbum(filePath: string): Promise<void>
}

export interface CanvasAdapter {
  /** Export a drawn canvas as a local PNG or JPEG file handle. */
  toTempFilePath(canvas: HTMLCanvasElement, options?: { fileType?: 'png' | 'jpg'; quality?: number }): Promise<string>
}

export type PermissionState = 'granted' | 'denied' | 'undetermined'

export interface PermissionAdapter {
  /** The Android storage permission; 'granted' elsewhere. */
  checkStorage(): Promise<PermissionState>
  requestStorage(): Promise<PermissionState>
  openAppSettings(): void
}

export interface Position {
  latitude: number
  longitude: number
}

export interface LocationAdapter {
  /** GCJ-02 position. */
  getLocation(): Promise<Position>
  /** The city of a position, by reverse geocoding. */
  reverseGeocode(position: Position): Promise<{ city: string }>
  openLocation(options: Position & { name?: string; address?: string }): Promise<void>
}

export interface FilesAdapter {
  /** Turn a data URL or bare base64 picture into a local file handle. */
  base64ToPath(base64: string): Promise<string>
  /** Register a blob as a local file handle (usable as <img src> and as upload input). */
  fromBlob(blob: Blob, name?: string): string
  /** The blob behind a local file handle, if it is one. */
  toBlob(path: string): Blob | undefined
  /** Offer a local file to the person (document viewer on phones, save-to-disk here). */
  openDocument(filePath: string, fileName: string): Promise<void>
}

export interface DeviceAdapters {
  runtime: RuntimeAdapter
  oauth: OAuthAdapter
  payment: PaymentAdapter
  share: ShareAdapter
  clipboard: ClipboardAdapter
  media: MediaAdapter
  canvas: CanvasAdapter
  permission: PermissionAdapter
  location: LocationAdapter
  files: FilesAdapter
}

export interface Platform {
  navigation: NavigationAdapter
  storage: StorageAdapter
  network: NetworkAdapter
  feedback: FeedbackAdapter
  device: DeviceAdapters
}
