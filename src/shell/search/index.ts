// The shared pieces of the search screens (coaches, snow schools, ski fields).
export { default as SearchPanel } from './SearchPanel.vue'
export { default as RegionCascade } from './RegionCascade.vue'
export { default as SearchRow } from './SearchRow.vue'
export { default as NoMatch } from './NoMatch.vue'
export { default as CentredMessage } from './CentredMessage.vue'
export {
  useRegionCascade,
  REGION_VARIANTS,
  type RegionVariant,
  type RegionFilter,
  type RegionCascade as RegionCascadeState,
} from './useRegionCascade'
export type { RegionItem } from './api'
/** How long the search screens' message box shows. */
export const SEARCH_MESSAGE_MS = 1000
