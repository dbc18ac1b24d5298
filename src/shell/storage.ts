// Local storage holds the few lasting settings and the chat records. Readers
// must survive a record that another version of the app, or a full disk, left
// broken: a value that does not parse or has the wrong shape reads as missing.

export function readText(key: string): string | null {
  try {
    return localStorage.getItem(key)
  } catch {
    return null
  }
}

/** Writes a text; returns false when storage refused it (full or blocked), leaving the old value. */
export function writeText(key: string, value: string): boolean {
  try {
    localStorage.setItem(key, value)
    return true
  } catch {
    return false
  }
}

export function removeKey(key: string): void {
  try {
    localStorage.removeItem(key)
  } catch {
    // Nothing to keep consistent when storage is unavailable.
  }
}

/** Reads a JSON record, or `fallback` when it is missing, does not parse, or fails `isValid`. */
export function readJson<T>(key: string, isValid: (value: unknown) => value is T, fallback: T): T {
  const text = readText(key)
  if (text === null || text === '') return fallback
  try {
    const value: unknown = JSON.parse(text)
    return isValid(value) ? value : fallback
  } catch {
    return fallback
  }
}

export function writeJson(key: string, value: unknown): boolean {
  return writeText(key, JSON.stringify(value))
}
