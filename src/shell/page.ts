/** Reloads the page; the app starts again on the route in the location hash. */
export function reloadPage(): void {
  window.location.reload()
}

/** Address of a picture shipped under the page's `static/img/` folder. */
export function staticImage(name: string): string {
  return `static/img/${name}`
}
