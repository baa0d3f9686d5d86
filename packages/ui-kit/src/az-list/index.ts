export { AzListView, type AzListViewProps, type ListPadding } from './az-list-view';
export { IndexBar, type IndexBarProps } from './index-bar';
export {
  IndexBarDragAction,
  IndexBarDragDetails,
  IndexBarDragListener,
  IndexBarDragNotifier,
  type ISuspensionBean,
  indexAt,
} from './index-bar-drag';
