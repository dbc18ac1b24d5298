// The app's own toasts. Each call makes a fresh element at the end of the body,
// outside the screens, so it stays in place when the screen changes. Texts are
// set as text, never as markup: many of them are the server's messages.

import './toast.css'

const DEFAULT_DURATION = 2000

type CardKind = 'fail' | 'success'

function mount(element: HTMLElement): void {
  document.body.appendChild(element)
}

function hideAfter(element: HTMLElement, duration: number): void {
  window.setTimeout(() => element.remove(), duration)
}

// The dimmed layers keep the page beneath from scrolling.
function blockScrolling(layer: HTMLElement): void {
  layer.addEventListener('touchmove', (event) => event.preventDefault(), { passive: false })
}

function textElement(tag: string, className: string, text: string): HTMLElement {
  const element = document.createElement(tag)
  element.className = className
  element.textContent = text
  return element
}

/** A small box with the text, hidden after the duration; the page stays usable. */
export function showtoast(text: string, duration: number = DEFAULT_DURATION): void {
  const box = textElement('div', 'app-toast', text)
  mount(box)
  hideAfter(box, duration)
}

function showCard(kind: CardKind, text: string, duration: number): void {
  const layer = document.createElement('div')
  layer.className = `app-toast-layer app-toast-layer--${kind}`
  blockScrolling(layer)
  const card = document.createElement('div')
  card.className = 'app-toast-card'
  const icon = document.createElement('div')
  icon.className = `app-toast-icon app-toast-icon--${kind}`
  icon.setAttribute('aria-hidden', 'true')
  card.append(icon, textElement('p', 'app-toast-card__text', text))
  layer.appendChild(card)
  mount(layer)
  hideAfter(layer, duration)
}

/** A failure card over a dimmed screen. */
export function showFail(text: string, duration: number = DEFAULT_DURATION): void {
  showCard('fail', text, duration)
}

/** A success card over a dimmed screen. */
export function showSuccess(text: string, duration: number = DEFAULT_DURATION): void {
  showCard('success', text, duration)
}

/** A card that stays until its "确定" button is tapped. */
export function showLogin(text: string): void {
  const layer = document.createElement('div')
  layer.className = 'app-toast-layer app-toast-layer--login'
  blockScrolling(layer)
  const card = document.createElement('div')
  card.className = 'app-toast-card app-toast-card--login'
  const button = textElement('button', 'app-toast-card__button', '确定')
  button.setAttribute('type', 'button')
  button.addEventListener('click', () => layer.remove())
  card.append(textElement('p', 'app-toast-card__text', text), document.createElement('hr'), button)
  layer.appendChild(card)
  mount(layer)
}

export const toasts = {
  $showtoast: showtoast,
  $showFail: showFail,
  $showSuccess: showSuccess,
  $showLogin: showLogin,
}

declare module 'vue' {
  interface ComponentCustomProperties {
    $showtoast: typeof showtoast
    $showFail: typeof showFail
    $showSuccess: typeof showSuccess
    $showLogin: typeof showLogin
  }
}
