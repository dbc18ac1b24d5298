export { default as LoadMoreList } from './LoadMoreList.vue'
export {
  usePagedList,
  NO_MORE_TEXT,
  NO_MORE_MS,
  type PageLoad,
  type PagedList,
  type PagedListOptions,
} from './usePagedList'
export {
  bottomPull,
  startOver,
  afterReply,
  FIRST_PAGE,
  type PageCounter,
  type BottomPullStep,
} from './pageTurn'
export { useTabbedList, type TabbedList, type TabbedListOptions } from './useTabbedList'
