import type { ReactNode } from 'react';
import { CustomPopupMenu } from './custom-popup-menu';
import type { CustomPopupMenuController } from './custom-popup-menu-controller';

const TIP_FILL = 'rgba(0, 0, 0, 0.7)';

/** The two popup-menu presets of the screens. */
export const HVPopMenu = {
  /** A dark tooltip bubble on `child`; `duration` in ms. */
  text(
    child: ReactNode,
    duration: number,
    text: string,
    {
      controller,
      enablePassEvent = true,
    }: { controller?: CustomPopupMenuController; enablePassEvent?: boolean } = {},
  ) {
    return (
      <CustomPopupMenu
        arrowColor={TIP_FILL}
        controller={controller}
        enablePassEvent={enablePassEvent}
        duration={duration}
        menuBuilder={() => <div className="hv-pop-menu-text">{text}</div>}
      >
        {child}
      </CustomPopupMenu>
    );
  },

  /** The "更多" menu: `builder` makes the body; its items call `controller.hideMenu()` before they act. */
  menuBuilder(controller: CustomPopupMenuController, builder: () => ReactNode) {
    return (
      <CustomPopupMenu
        arrowColor="#fff"
        borderColor="#d2d2d2"
        borderWidth={0.5}
        controller={controller}
        enablePassEvent={false}
        menuBuilder={builder}
      >
        <span className="hv-pop-menu-more">更多</span>
      </CustomPopupMenu>
    );
  },
};
