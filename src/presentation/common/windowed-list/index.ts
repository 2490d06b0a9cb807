export { WindowedList, useContentScroller, type WindowedListProps } from './windowed-list';
