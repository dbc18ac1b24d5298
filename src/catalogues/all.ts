// Both catalogues at once, for tests and build tools; the app loads them one at a time.
import type { Catalogue, Language } from './types'
import en from './en'
import zhCHS from './zhCHS'

export const catalogues: Record<Language, Catalogue> = { en, zhCHS }
