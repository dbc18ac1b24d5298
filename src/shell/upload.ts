// File uploads go through the phone, which posts the file itself. The
// signature travels as form fields beside the file, so that the server can
// tell who uploads and is not left to trust the ids in the path.

import { nativeBridge, type UploadResult } from '@/bridge'
import { requestUrl, signature } from './http'

/** Uploads a local file under `field`; resolves with nothing outside the native shell. */
export async function uploadFile(
  path: string,
  field: string,
  filePath: string,
): Promise<UploadResult | undefined> {
  const bridge = nativeBridge()
  if (!bridge) return undefined
  const { access_token, timestamp, sign } = signature()
  const values: Record<string, string> = { timestamp: String(timestamp), sign }
  if (access_token !== undefined) values.access_token = access_token
  return bridge.uploadFile({ url: requestUrl(path), field, filePath, values })
}
