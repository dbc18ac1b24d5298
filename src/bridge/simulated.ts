// A stand-in for the phone, used by tests and the demo. It answers from queues
// that a test fills beforehand, can fire the phone's events, and records every
// call so that a test can assert what the app asked of the phone. Where no answer
// is queued, the operations of `defaultAnswers` answer as a phone usually does,
// so the demo can walk every road; the others never settle.

import type {
  ActionSheetOptions,
  ConnectionType,
  CropSaveOptions,
  PickMediaOptions,
  TakePhotoOptions,
  DeviceInfo,
  UploadOptions,
  UploadReply,
  UploadResult,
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
  /** Queues the answer of the next call of `op`; with none queued, `defaultAnswers` answers or the call never settles. */
  answer(op: string, value: unknown): void
  /** Makes the next call of `op` (one of `defaultAnswers`) answer its failure, e.g. a payment not made. */
  failNext(op: DefaultOp): void
  /** Fires a phone event at the listener registered for it, if any. */
  fire(name: NativeEventName, value?: unknown): boolean
  goOffline(): void
  goOnline(): void
  callsOf(op: string): unknown[][]
  /** The latest progress callback handed to `downloadPackage`. */
  downloadListener?: (progress: { state: 0 | 1; percent: number; savePath?: string }) => void
}

const DEMO_PHOTO = 'file:///storage/emulated/0/DCIM/pistara-demo.jpg'
const DEMO_VIDEO = 'file:///storage/emulated/0/DCIM/pistara-demo.mp4'

function permission(args: unknown[], granted: boolean) {
  return [{ name: args[0], granted }]
}

/** What the phone answers when nothing was queued: `ok` as a rule, `fail` after `failNext`. */
const defaultAnswers = {
  // The first button (the camera, in the photo flow); a failure is the cancel button after the others.
  showActionSheet: {
    ok: () => 1,
    fail: (args: unknown[]) =>
      ((args[0] as ActionSheetOptions | undefined)?.buttons.length ?? 0) + 1,
  },
  checkPermission: {
    ok: (args: unknown[]) => permission(args, true),
    fail: (args: unknown[]) => permission(args, false),
  },
  askPermission: {
    ok: (args: unknown[]) => permission(args, true),
    fail: (args: unknown[]) => permission(args, false),
  },
  takePhoto: {
    ok: (args: unknown[]) =>
      (args[0] as TakePhotoOptions | undefined)?.mediaValue === 'video' ? DEMO_VIDEO : DEMO_PHOTO,
    fail: () => '',
  },
  pickMedia: {
    ok: (args: unknown[]) => ({
      list: [
        {
          path:
            (args[0] as PickMediaOptions | undefined)?.type === 'video' ? DEMO_VIDEO : DEMO_PHOTO,
        },
      ],
    }),
    fail: () => ({}),
  },
  resolveMediaPath: { ok: (args: unknown[]) => args[0], fail: () => undefined },
  openCropView: { ok: () => undefined, fail: () => undefined },
  saveCrop: {
    ok: (args: unknown[]) => ({ savePath: (args[0] as CropSaveOptions).path }),
    fail: () => ({ error: 'crop failed' }),
  },
  uploadFile: { ok: () => ({ reply: { code: 200 } }), fail: () => ({ error: 'upload failed' }) },
  copyToClipboard: { ok: () => ({}), fail: () => ({ error: 'clipboard unavailable' }) },
  payByAlipay: { ok: () => ({ code: 9000 }), fail: () => ({ code: 6001 }) },
  payByWeChat: { ok: () => ({ status: true }), fail: () => ({ status: false, code: -2 }) },
} satisfies Record<string, { ok: (args: unknown[]) => unknown; fail: (args: unknown[]) => unknown }>

export type DefaultOp = keyof typeof defaultAnswers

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
   * Uploads that nothing was queued for really post a small demo file to the
   * server (the demo and the end-to-end tests), so that they change what the
   * server answers later; otherwise they answer `code` 200 without a request.
   */
  sendUploads?: boolean
  /**
   * Where the phone keeps a device id of its own, made at random on first use,
   * for when `device` names none: the server hands out one token per device, so
   * two browser windows must be two phones. The demo's phone (the one that
   * sends its uploads) keeps it in the page's local storage unless told
   * otherwise; other phones, those of unit tests, keep the fixed default id.
   */
  idStore?: Pick<Storage, 'getItem' | 'setItem'> | null
}

/** The local storage key of the simulated phone's own device id. */
export const DEVICE_ID_KEY = 'pistara.deviceId'

/** The device id kept in `store`, made and kept there at random when it holds none. */
function ownDeviceId(store: Pick<Storage, 'getItem' | 'setItem'>): string {
  const kept = store.getItem(DEVICE_ID_KEY)
  if (kept) return kept
  const bytes = crypto.getRandomValues(new Uint8Array(8))
  const id = `sim-${Array.from(bytes, (byte) => byte.toString(16).padStart(2, '0')).join('')}`
  store.setItem(DEVICE_ID_KEY, id)
  return id
}

const demoFileType = (path: string) =>
  /\.(mp4|mov|webm)$/i.test(path) ? 'video/mp4' : 'image/jpeg'

/** Posts a few bytes standing for the phone's file, as the phone's upload does. */
async function sendUpload({ url, field, filePath, values }: UploadOptions): Promise<UploadResult> {
  const form = new FormData()
  for (const [name, value] of Object.entries(values ?? {})) form.append(name, value)
  const name = filePath.split('/').pop() || 'upload'
  form.append(
    field,
    new Blob([new Uint8Array([0xff, 0xd8, 0xff, 0xd9])], { type: demoFileType(filePath) }),
    name,
  )
  try {
    const response = await fetch(url, { method: 'POST', body: form })
    return { reply: (await response.json()) as UploadReply }
  } catch (error) {
    return { error }
  }
}

export function createSimulatedShell(
  device: Partial<DeviceInfo> = {},
  options: SimulatedOptions = {},
): SimulatedShell {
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

  const failing = new Set<DefaultOp>()

  function answered<T>(op: DefaultOp, args: unknown[]): Promise<T> {
    record(op, args)
    const queue = answers.get(op)
    if (queue && queue.length > 0) return Promise.resolve(queue.shift() as T)
    const failed = failing.delete(op)
    return Promise.resolve(
      (failed ? defaultAnswers[op].fail(args) : defaultAnswers[op].ok(args)) as T,
    )
  }

  const idStore =
    options.idStore !== undefined
      ? options.idStore
      : options.sendUploads && typeof localStorage !== 'undefined'
        ? localStorage
        : null
  const ownId = idStore && device.deviceId === undefined ? { deviceId: ownDeviceId(idStore) } : {}

  const shell: SimulatedShell = {
    calls,
    device: { ...defaultDevice, ...ownId, ...device },
    connection: 'wifi',
    exited: false,

    answer(op, value) {
      const queue = answers.get(op) ?? []
      queue.push(value)
      answers.set(op, queue)
    },
    failNext(op) {
      if (!(op in defaultAnswers)) throw new Error(`${op} has no default answer to fail`)
      failing.add(op)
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
    showActionSheet(options) {
      return answered('showActionSheet', [options])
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
      return answered('checkPermission', [name])
    },
    askPermission(name, code) {
      return answered('askPermission', [name, code])
    },
    takePhoto(options) {
      return answered('takePhoto', [options])
    },
    pickMedia(options) {
      return answered('pickMedia', [options])
    },
    resolveMediaPath(path) {
      return answered('resolveMediaPath', [path])
    },
    openCropView(options) {
      return answered('openCropView', [options])
    },
    saveCrop(options) {
      return answered('saveCrop', [options])
    },
    closeCropView() {
      record('closeCropView', [])
    },
    uploadFile(upload) {
      if (!options.sendUploads || answers.get('uploadFile')?.length || failing.has('uploadFile'))
        return answered('uploadFile', [upload])
      record('uploadFile', [upload])
      return sendUpload(upload)
    },
    copyToClipboard(text) {
      return answered('copyToClipboard', [text])
    },
    showNotification(options) {
      record('showNotification', [options])
      const queue = answers.get('showNotification')
      return Promise.resolve(
        queue && queue.length > 0 ? (queue.shift() as number) : ++notificationId,
      )
    },
    dismissNotification(id) {
      record('dismissNotification', [id])
    },
    payByAlipay(orderText) {
      return answered('payByAlipay', [orderText])
    },
    payByWeChat(prepay) {
      return answered('payByWeChat', [prepay])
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
