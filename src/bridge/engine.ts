// Adapter for the hybrid engine. The engine's own bootstrap script exposes a
// single dispatcher on the window; this file only forwards to it, so that all
// behaviour the app relies on stays in the app and in the simulated shell.

import type { NativeBridge } from './types'

export interface EngineDispatcher {
  /** Synchronous operations answer at once; asynchronous ones through the returned promise. */
  call(op: string, args: unknown[]): unknown
  on(event: string, listener: (value?: unknown) => void): void
}

declare global {
  interface Window {
    pistaraEngine?: EngineDispatcher
  }
}

export function createEngineBridge(engine: EngineDispatcher): NativeBridge {
  const sync =
    <T>(op: string) =>
    (...args: unknown[]) =>
      engine.call(op, args) as T
  const async =
    <T>(op: string) =>
    (...args: unknown[]) =>
      Promise.resolve(engine.call(op, args) as T)
  return {
    getDeviceInfo: sync('getDeviceInfo'),
    getConnectionType: sync('getConnectionType'),
    onNativeEvent: (name, listener) => engine.on(name, listener),
    exitApp: sync('exitApp'),
    styleStatusBar: sync('styleStatusBar'),
    showNativeToast: sync('showNativeToast'),
    confirmDialog: async('confirmDialog'),
    promptDialog: async('promptDialog'),
    showActionSheet: async('showActionSheet'),
    showLoading: sync('showLoading'),
    hideLoading: sync('hideLoading'),
    getScreenMetrics: sync('getScreenMetrics'),
    checkPermission: async('checkPermission'),
    askPermission: async('askPermission'),
    takePhoto: async('takePhoto'),
    pickMedia: async('pickMedia'),
    resolveMediaPath: async('resolveMediaPath'),
    openCropView: async('openCropView'),
    saveCrop: async('saveCrop'),
    closeCropView: sync('closeCropView'),
    uploadFile: async('uploadFile'),
    copyToClipboard: async('copyToClipboard'),
    showNotification: async('showNotification'),
    dismissNotification: sync('dismissNotification'),
    payByAlipay: async('payByAlipay'),
    payByWeChat: async('payByWeChat'),
    checkAppUpdate: async('checkAppUpdate'),
    downloadPackage: (url, onProgress) => engine.call('downloadPackage', [url, onProgress]),
    installPackage: sync('installPackage'),
    pullRefreshHeader: (options, onRefresh) =>
      engine.call('pullRefreshHeader', [options, onRefresh]),
  }
}
