import en from './en'
import zhCHS from './zhCHS'

export type Section = Record<string, string>
export type Catalogue = Record<string, Section>
export type Language = 'en' | 'zhCHS'

export const catalogues: Record<Language, Catalogue> = { en, zhCHS }
