// A stand-in for the phone, used by tests and the demo. It answers from queues
// that a test fills beforehand, can fire the phone's events, and records every
// call so that a test can assert what the app asked of the phone.

import type {
  ConnectionType,
  DeviceInfo,
  NativeBridge,
  NativeEventName,
} from './types'

export interface BridgeCall {
  op: string
  args: unknown[]
}

type Listener = (value?: unknown) => void

export interface SimulatedShell extends NativeBridge {
  readonly calls: BridgeCall[]
  device: DeviceInfo
  connection: ConnectionType
  exited: boolean
  /** Queues the answer of the next call of `op`; calls with no queued answer never settle. */
  answer(op: string, value: unknown): void
  /** Fires a phone event at the listener registered for it, if any. */
  fire(name: NativeEventName, value?: unknown): boolean
  goOffline(): void
  goOnline(): void
  callsOf(op: string): unknown[][]
  /** The latest progress callback handed to `downloadPackage`. */
  downloadListener?: (progress: { state: 0 | 1; percent: number; savePath?: string }) => void
}

const defaultDevice: DeviceInfo = {
  deviceId: 'sim-device-0001',
  systemType: 'android',
  systemVersion: '13',
  deviceModel: 'Simulator',
  deviceName: 'Pistara Simulator',
  appVersion: '0.0.1',
}

export interface SimulatedOptions {
  /**
   * The demo's phone: the picture operations answer without a queued answer
   * (the camera is chosen, a sample photo comes back, the crop is saved).
   */
  demoPictures?: boolean
}

// A picture the demo's camera and album hand back.
const SAMPLE_PHOTO = 'static/img/img11.png'

export function createSimulatedShell(device: Partial<DeviceInfo> = {}, options: SimulatedOptions = {}): SimulatedShell {
  const listeners = new Map<NativeEventName, Listener>()
  const answers = new Map<string, unknown[]>()
  const calls: BridgeCall[] = []
  let notificationId = 0

  function record(op: string, args: unknown[]): void {
    calls.push({ op, args })
  }

  function queued<T>(op: string, args: unknown[]): Promise<T> {
    record(op, args)
    const queue = answers.get(op)
    if (queue && queue.length > 0) return Promise.resolve(queue.shift() as T)
    return new Promise<T>(() => {})
  }

  function queuedOr<T>(op: string, args: unknown[], fallback: () => T): Promise<T> {
    record(op, args)
    const queue = answers.get(op)
    if (queue && queue.length > 0) return Promise.resolve(queue.shift() as T)
    return Promise.resolve(fallback())
  }

  const shell: SimulatedShell = {
    calls,
    device: { ...defaultDevice, ...device },
    connection: 'wifi',
    exited: false,

    answer(op, value) {
      const queue = answers.get(op) ?? []
      queue.push(value)
      answers.set(op, queue)
    },
    fire(name, value) {
      const listener = listeners.get(name)
      if (!listener) return false
      listener(value)
      return true
    },
    goOffline() {
      shell.connection = 'none'
      shell.fire('offline')
    },
    goOnline() {
      shell.connection = 'wifi'
      shell.fire('online')
    },
    callsOf(op) {
      return calls.filter((call) => call.op === op).map((call) => call.args)
    },

    getDeviceInfo() {
      return shell.device
    },
    getConnectionType() {
      return shell.connection
    },
    onNativeEvent(name, listener) {
      record('onNativeEvent', [name])
      listeners.set(name, listener)
    },
    exitApp() {
      record('exitApp', [])
      shell.exited = true
    },
    styleStatusBar(...args) {
      record('styleStatusBar', args)
    },
    showNativeToast(options) {
      record('showNativeToast', [options])
    },
    confirmDialog(options) {
      return queued('confirmDialog', [options])
    },
    promptDialog(options) {
      return queued('promptDialog', [options])
    },
    showActionSheet(sheet) {
      return options.demoPictures ? queuedOr('showActionSheet', [sheet], () => 1) : queued('showActionSheet', [sheet])
    },
    showLoading(options) {
      record('showLoading', [options])
    },
    hideLoading() {
      record('hideLoading', [])
    },
    getScreenMetrics() {
      record('getScreenMetrics', [])
      return { winWidth: 375, winHeight: 667, frameWidth: 375, frameHeight: 667, frameName: 'main' }
    },
    checkPermission(name) {
      return queuedOr('checkPermission', [name], () => [{ name, granted: true }])
    },
    askPermission(name, code) {
      return queuedOr('askPermission', [name, code], () => [{ name, granted: true }])
    },
    takePhoto(photo) {
      return options.demoPictures ? queuedOr('takePhoto', [photo], () => SAMPLE_PHOTO) : queued('takePhoto', [photo])
    },
    pickMedia(album) {
      return options.demoPictures ? queuedOr('pickMedia', [album], () => ({ list: [{ path: SAMPLE_PHOTO }] })) : queued('pickMedia', [album])
    },
    resolveMediaPath(path) {
      return queuedOr('resolveMediaPath', [path], () => path)
    },
    openCropView(options) {
      return queuedOr('openCropView', [options], () => undefined)
    },
    saveCrop(options) {
      return queuedOr('saveCrop', [options], () => ({ savePath: options.path }))
    },
    closeCropView() {
      record('closeCropView', [])
    },
    uploadFile(options) {
      return queuedOr('uploadFile', [options], () => ({ reply: { code: 200 } }))
    },
    copyToClipboard(text) {
      return queuedOr('copyToClipboard', [text], () => ({}))
    },
    showNotification(options) {
      return queuedOr('showNotification', [options], () => ++notificationId)
    },
    dismissNotification(id) {
      record('dismissNotification', [id])
    },
    payByAlipay(orderText) {
      return queued('payByAlipay', [orderText])
    },
    payByWeChat(prepay) {
      return queued('payByWeChat', [prepay])
    },
    checkAppUpdate() {
      return queued('checkAppUpdate', [])
    },
    downloadPackage(url, onProgress) {
      record('downloadPackage', [url])
      shell.downloadListener = onProgress
    },
    installPackage(pathOrUrl) {
      record('installPackage', [pathOrUrl])
    },
    pullRefreshHeader(options) {
      record('pullRefreshHeader', [options])
    },
  }
  return shell
}
