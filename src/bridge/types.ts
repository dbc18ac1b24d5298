// What the app asks of the phone. Inside the native shell an engine adapter
// answers; in tests and the demo a simulated shell does; in a plain browser
// there is no bridge at all and the app runs "outside the native shell".
//
// Operations that the phone may never answer (a dialog left open, a module
// that stays silent) return promises that then never settle: callers wait,
// exactly as they would on a phone.

export type NativeEventName = 'keyback' | 'offline' | 'online' | 'noticeclicked' | 'scrolltobottom'

export interface DeviceInfo {
  /** Set inside the native shell; its presence is how screens tell they run there. */
  deviceId: string
  systemType: 'android' | 'ios'
  systemVersion: string
  deviceModel: string
  deviceName: string
  /** The installed version of the app. */
  appVersion: string
}

/** "none" means no connection; other values name the network type. */
export type ConnectionType = 'none' | 'wifi' | '2g' | '3g' | '4g' | '5g' | 'ethernet' | 'unknown'

export interface ToastOptions {
  msg: string
  duration: number
  /** Where the phone places it; the phone's own default when left out. */
  location?: 'top' | 'middle' | 'bottom'
}

export interface ConfirmOptions {
  title: string
  msg: string
  buttons: string[]
}

export interface PromptOptions extends ConfirmOptions {
  text?: string
  type?: 'text' | 'number' | 'password'
}

export interface PromptAnswer {
  /** 1-based number of the tapped button. */
  buttonIndex: number
  text: string
}

export interface ActionSheetOptions {
  title?: string
  cancelTitle: string
  buttons: string[]
}

export interface LoadingOptions {
  title: string
  text: string
  style?: 'fade' | 'default'
}

export interface ScreenMetrics {
  winWidth: number
  winHeight: number
  frameWidth: number
  frameHeight: number
  frameName: string
}

export type PermissionName = 'camera' | 'photos' | 'storage' | 'location' | 'microphone'

export interface PermissionState {
  name: PermissionName
  granted: boolean
}

export interface TakePhotoOptions {
  sourceType: 'camera'
  encodingType: 'jpg' | 'png'
  mediaValue: 'pic' | 'video'
  allowEdit: boolean
  quality: number
  saveToPhotoAlbum: boolean
}

export interface PickMediaOptions {
  type: 'picture' | 'video' | 'all'
  columns: number
  groupByAlbum: boolean
  max: number
  newestFirst: boolean
  texts: { state: string; cancel: string; finish: string }
  /** Opens scrolled to the newest pictures at the bottom, at the given interval. */
  scrollToBottom?: { interval: number; animated: boolean }
  /** Lets the user swap the order of picked items. */
  exchange?: boolean
  /** Follows the phone's rotation. */
  rotation?: boolean
}

export interface PickedMedia {
  path: string
  thumbPath?: string
  duration?: number
  size?: number
}

export interface PickMediaAnswer {
  list?: PickedMedia[]
}

export interface CropOptions {
  path: string
  /** Frame of the crop view: x, y, w, h in screen units. */
  rect: { x: number; y: number; w: number; h: number }
  /** Side of the square crop box. */
  clipSize: number
  /** Where the crop box stands inside the view, when not centred by the phone. */
  clip?: { x: number; y: number; w: number; h: number }
  /** Colour laid over the picture outside the crop box. */
  mask?: string
  /** The crop box's frame line; width 0 draws none. */
  stroke?: { color: string; width: number }
  /** Keeps the view fixed on the named frame of the page. */
  fixedOn?: string
}

export interface CropSaveOptions {
  /** Where the cropped picture goes, in the app's own file store ("fs://..."). */
  path: string
  copyToAlbum: boolean
  quality: number
}

export interface CropResult {
  savePath?: string
  error?: unknown
}

export interface UploadOptions {
  url: string
  /** The form field that carries the file. */
  field: string
  filePath: string
  /** Further form fields sent beside the file. */
  values?: Record<string, string>
}

export interface UploadReply {
  code: number | string
  data?: unknown
  message?: string
}

export interface UploadResult {
  reply?: UploadReply
  error?: unknown
}

export interface NotificationOptions {
  title: string
  content: string
  /** Handed back to the `noticeclicked` listener when the notification is tapped. */
  extra?: unknown
}

export interface AppUpdateInfo {
  /** 1 when a newer package exists (the module may give it as text). */
  update: number | string
  /** 0 when the update is offered. */
  closed: number | string
  /** The package's address: downloaded on Android, handed to the installer on iOS. */
  source: string
  /** The newest version's text; absent when the module names none. */
  version?: string
}

export interface DownloadProgress {
  /** 0 while downloading, 1 once saved. */
  state: 0 | 1
  percent: number
  savePath?: string
}

export interface AlipayResult {
  code: number | string
}

export interface WeChatPrepay {
  apiKey?: string
  orderId?: string
  mchId?: string
  nonceStr?: string
  timeStamp?: string | number
  package?: string
  sign?: string
  [field: string]: unknown
}

export interface WeChatResult {
  status: boolean
  code?: number
}

export interface NativeBridge {
  // Device and events
  getDeviceInfo(): DeviceInfo
  getConnectionType(): ConnectionType
  /** One listener per event name: a newer registration replaces the older one. */
  onNativeEvent(name: NativeEventName, listener: (value?: unknown) => void): void
  exitApp(): void
  styleStatusBar(style: 'light' | 'dark', color?: string): void

  // Dialogs
  showNativeToast(options: ToastOptions): void
  /** Resolves with the 1-based number of the tapped button. */
  confirmDialog(options: ConfirmOptions): Promise<number>
  promptDialog(options: PromptOptions): Promise<PromptAnswer>
  /** Resolves with the 1-based index of the tapped button; the cancel button is the last index. */
  showActionSheet(options: ActionSheetOptions): Promise<number>
  showLoading(options: LoadingOptions): void
  hideLoading(): void
  getScreenMetrics(): ScreenMetrics

  // Pictures and files
  checkPermission(name: PermissionName): Promise<PermissionState[]>
  askPermission(name: PermissionName, requestCode: number): Promise<PermissionState[]>
  takePhoto(options: TakePhotoOptions): Promise<string>
  pickMedia(options: PickMediaOptions): Promise<PickMediaAnswer>
  resolveMediaPath(path: string): Promise<string | undefined>
  openCropView(options: CropOptions): Promise<void>
  saveCrop(options: CropSaveOptions): Promise<CropResult>
  closeCropView(): void
  uploadFile(options: UploadOptions): Promise<UploadResult>
  copyToClipboard(text: string): Promise<{ error?: unknown }>

  // Notifications
  /** Resolves with the id of the notification shown. */
  showNotification(options: NotificationOptions): Promise<number>
  dismissNotification(id: number): void

  // Payment modules
  payByAlipay(orderText: string): Promise<AlipayResult>
  payByWeChat(prepay: WeChatPrepay): Promise<WeChatResult>

  // Update module
  /** Resolves with nothing when the check failed. */
  checkAppUpdate(): Promise<AppUpdateInfo | undefined>
  downloadPackage(url: string, onProgress: (progress: DownloadProgress) => void): void
  installPackage(pathOrUrl: string): void

  // Native pull-to-refresh header
  pullRefreshHeader(options: { texts?: Record<string, string> }, onRefresh: () => void): void
}
