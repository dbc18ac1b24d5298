// `objStr` in the session storage is a leftover key: the school hubs and
// favourite lists empty the whole session storage when they find it.

export function clearObjStr(): void {
  if (sessionStorage.getItem('objStr') !== null) sessionStorage.clear()
}
