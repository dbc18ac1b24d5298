/** The scroll box of the discovery lists: the window's height less 45 px on a wide screen (768 and up), less 25 px otherwise. */
export function windowListHeight(): string {
  return `${window.innerHeight - (window.innerWidth >= 768 ? 45 : 25)}px`
}
