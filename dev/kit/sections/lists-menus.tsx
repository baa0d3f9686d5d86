/*
 * Shows the two forms of the kit's popup menu: one built from custom content and driven by a
 * controller, and a text bubble given a duration of 5000 ms. The menu's buttons close it through
 * the controller and then record the choice, which appears beside the trigger.
 */
import { CustomPopupMenuController, HVPopMenu } from '@tavla/ui-kit';
import { useState } from 'react';
import { Variant } from '../controls-demo';

export const title = '弹出菜单';

const itemStyle = {
  display: 'block',
  width: 96,
  padding: '10px 0',
  border: 0,
  background: 'transparent',
  fontSize: 14,
};

export default function MenusSection() {
  // Created by a lazy initializer so that one controller lasts across renders; the item handlers
  // must call the same object that menuBuilder received.
  const [controller] = useState(() => new CustomPopupMenuController());
  // Empty until an item is picked, and an empty string renders nothing in the span.
  const [picked, setPicked] = useState('');
  return (
    <div>
      <Variant label="HVPopMenu.menuBuilder · 更多">
        <div style={{ display: 'flex', justifyContent: 'space-between' }}>
          {HVPopMenu.menuBuilder(controller, () => (
            <div style={{ background: '#fff', border: '0.5px solid #d2d2d2', borderRadius: 4 }}>
              {['编辑', '关闭商机', '复制'].map((t) => (
                <button
                  key={t}
                  type="button"
                  style={itemStyle}
                  onClick={() => {
                    // A tap on an item closes the menu just through this call in the handler, so
                    // new items need it too.
                    controller.hideMenu();
                    setPicked(t);
                  }}
                >
                  {t}
                </button>
              ))}
            </div>
          ))}
          <span style={{ fontSize: 12, color: '#848484' }}>{picked && `选了：${picked}`}</span>
        </div>
      </Variant>
      <Variant label="HVPopMenu.text · 5 秒后消失">
        <div style={{ display: 'flex', justifyContent: 'flex-end' }}>
          {HVPopMenu.text(
            <span style={{ fontSize: 13, color: '#e60044' }}>毛利说明 ⓘ</span>,
            5000,
            '毛利 = 收入 − 成本，按签约月份统计',
          )}
        </div>
      </Variant>
    </div>
  );
}
