// A catalogue: sections of keyed texts, one per language.

export type Section = Record<string, string>
export type Catalogue = Record<string, Section>
export type Language = 'en' | 'zhCHS'
