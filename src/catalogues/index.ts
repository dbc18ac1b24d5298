import type { Catalogue, Language } from './types'

export type { Catalogue, Language, Section } from './types'

// One chunk per language: the page loads the one in use and fetches the other on a switch.
const loaders: Record<Language, () => Promise<{ default: Catalogue }>> = {
  en: () => import('./en'),
  zhCHS: () => import('./zhCHS'),
}

export async function loadCatalogue(language: Language): Promise<Catalogue> {
  return (await loaders[language]()).default
}
