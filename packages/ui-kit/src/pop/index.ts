export { CustomPopupMenu, type CustomPopupMenuProps } from './custom-popup-menu';
export { CustomPopupMenuController } from './custom-popup-menu-controller';
export { HVPopMenu } from './hv-pop-menu';
export { HVPopupPage, type HVPopupPageProps, POP_DIM_ALPHA, POP_TRANSITION_MS } from './hv-popup-page';
export { MASK_OPEN_GUARD_MS } from './mask-guard';
export { type Box, layoutMenu, type MenuPlacement } from './menu-layout';
export { PopContainer, type PopContainerOptions, PopController, type RoundedRect } from './pop-container';
export { usePopRoute } from './pop-route-context';
