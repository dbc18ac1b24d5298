/*
 * Runs `uploadFile` against a simulated phone and inspects the options handed to the bridge, then
 * runs it once more with no phone at all.
 */
import { expect, test } from 'vitest'
import { createHash } from 'node:crypto'
import { addCookie } from './cookies'
import { signKey } from './settings'
import { uploadFile } from './upload'
import { insidePhone } from '@/testing/phone'

const md5 = (text: string) => createHash('md5').update(text).digest('hex')

test('an upload carries the signature as form fields beside the file', async () => {
  const shell = insidePhone()
  addCookie('token', 'tk')
  await uploadFile('/v1/users/avatar/57/1', 'avatar', 'fs://tx_1.jpg')
  const [options] = shell.callsOf('uploadFile')[0] as [
    { url: string; field: string; filePath: string; values: Record<string, string> },
  ]
  expect(options).toMatchObject({
    url: 'http://localhost:3000/v1/users/avatar/57/1',
    field: 'avatar',
    filePath: 'fs://tx_1.jpg',
  })
  expect(options.values.access_token).toBe('tk')
  // The timestamp differs from run to run, so the expected MD5 is rebuilt from the one actually
  // sent; the order of the parts and the upper case both count.
  expect(options.values.sign).toBe(
    md5(`access_token=tk&timestamp=${options.values.timestamp}&key=${signKey}`).toUpperCase(),
  )
})

test('outside the native shell nothing is uploaded', async () => {
  // `insidePhone` is not called here, so `uploadFile` returns before it signs anything.
  await expect(uploadFile('/v1/users/avatar/57/1', 'avatar', 'x')).resolves.toBeUndefined()
})
