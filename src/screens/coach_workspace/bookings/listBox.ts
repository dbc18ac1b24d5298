/** Height of the list's scroll box: the window less 25 px, less 45 px on windows 768 px wide or wider. */
export function listBoxHeight(width: number, height: number): string {
  return `${height - (width >= 768 ? 45 : 25)}px`
}
