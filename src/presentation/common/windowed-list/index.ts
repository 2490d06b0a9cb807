export { WindowedList, useContentScroller } from './windowed-list';
