/*
 * Spies on cookie writes by putting a recording setter in front of the accessor found on the
 * document's prototype chain.
 */
import { vi } from 'vitest'

function cookieDescriptor(): PropertyDescriptor {
  let target: object | null = document
  while (target) {
    const descriptor = Object.getOwnPropertyDescriptor(target, 'cookie')
    if (descriptor) return descriptor
    target = Object.getPrototypeOf(target)
  }
  throw new Error('document.cookie has no descriptor')
}

/** Captures every text that is written to `document.cookie`, still storing it. */
export function recordCookieWrites(): string[] {
  const writes: string[] = []
  // Read before the spy is installed; looked up afterwards, it would be the spy's own setter,
  // which would call itself endlessly.
  const descriptor = cookieDescriptor()
  vi.spyOn(document, 'cookie', 'set').mockImplementation((text: string) => {
    writes.push(text)
    descriptor.set!.call(document, text)
  })
  return writes
}
