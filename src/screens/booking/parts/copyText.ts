// Copying through the web view's own selection and copy command, which the
// phone's web views support where the clipboard interface is missing.

/** Selects the element's text, runs the copy command and clears the selection; true when it reports success. */
export function copyElementText(element: Element): boolean {
  const selection = window.getSelection()
  try {
    selection?.removeAllRanges()
    const range = document.createRange()
    range.selectNodeContents(element)
    selection?.addRange(range)
    return document.execCommand('copy') === true
  } catch {
    return false
  } finally {
    selection?.removeAllRanges()
  }
}
