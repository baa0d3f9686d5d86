export { HVRefresh, type HVRefreshProps } from './hv-refresh';
export { HVRefreshFooter, type HVRefreshFooterProps } from './hv-refresh-footer';
export { HVRefreshList, type HVRefreshListProps } from './hv-refresh-list';
export {
  type IndicatorMode,
  indicatorGap,
  kMaterialFrictionFactor,
  kMaterialHorizontalFrictionFactor,
  kMaterialSpringBuilder,
  MaterialHeader,
} from './material-header';
export { MaterialIndicator, type MaterialIndicatorProps } from './material-indicator';
export { OverScrollBehavior } from './over-scroll-behavior';
