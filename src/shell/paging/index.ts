export { default as LoadMoreList } from './LoadMoreList.vue'
export { usePagedList, type PageLoad, type PagedList, type PagedListOptions } from './usePagedList'
export type { PageCounter, BottomPullStep } from './pageTurn'
export { useTabbedList, type TabbedList, type TabbedListOptions } from './useTabbedList'
