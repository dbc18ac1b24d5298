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

/** Where a record that did not parse is kept, so that the next write does not destroy it. */
function backupKey(key: string): string {
  return key + '.unreadable'
}

/**
 * Reads a JSON record and hands it to `clean`, which keeps what fits (or
 * answers undefined when nothing of it can be used). A record that is not
 * JSON, or not of the kind `clean` takes, is copied under `backupKey` first,
 * so the next write cannot lose it.
 */
export function readJsonKeeping<T>(
  key: string,
  clean: (value: unknown) => T | undefined,
  fallback: T,
): T {
  const text = readText(key)
  if (text === null || text === '') return fallback
  let value: unknown
  try {
    value = JSON.parse(text)
  } catch {
    writeText(backupKey(key), text)
    return fallback
  }
  const kept = clean(value)
  if (kept === undefined) {
    writeText(backupKey(key), text)
    return fallback
  }
  return kept
}
