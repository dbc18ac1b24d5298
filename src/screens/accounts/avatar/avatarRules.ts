// Rules of the avatar editor that do not need the phone.

/**
 * A picture still needs uploading only when it is a local file. Any remote
 * address (http or https) is the server's own picture; an empty one means the
 * server has none and nothing was cropped, so there is nothing to send either.
 */
export function needsUpload(address: string): boolean {
  return address !== '' && !/^https?:/i.test(address)
}
