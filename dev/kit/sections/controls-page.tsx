/*
 * Shows the page frame twice inside the catalogue: a full page with actions, bottom bar and end
 * drawer, and a see-through bar over a coloured background. Both sit in boxes of fixed height, 300
 * and 120 pixels, in place of a whole screen.
 */
import { HVButton, HVButtonStyle, HVEmpty, HVEmptyType } from '@tavla/ui-kit';
import { useRef } from 'react';
import { PageBase, type PageBaseHandle } from '../../../src/components/page-base';
import { Variant } from '../controls-demo';

export const title = 'PageBase · HVAppBar';

/**
 * The '6px 0' style overrides the side padding of Variant, so the pages reach both edges of the
 * column.
 */
export default function PageSection() {
  // The handle goes in as pageKey, and two buttons work the drawer through it: the filter action
  // opens it and the button inside closes it. It starts as null, hence the optional calls, which
  // do nothing until a handle is there.
  const page = useRef<PageBaseHandle>(null);
  return (
    <div>
      <Variant label="app bar, actions, bottom bar, end drawer" style={{ padding: '6px 0' }}>
        <div style={{ height: 300, border: '1px solid #eee' }}>
          <PageBase
            showAppBar
            title="商机列表"
            pageKey={page}
            actions={[
              <HVButton.text
                key="filter"
                text="筛选"
                fontSize={14}
                onPressed={() => page.current?.openEndDrawer()}
              />,
            ]}
            body={<HVEmpty type={HVEmptyType.notData} text="暂无数据" />}
            bottomBar={
              <div style={{ padding: '8px 16px', background: '#fff' }}>
                <HVButton.style
                  preset={HVButtonStyle.iButton_A_01}
                  text="新建商机"
                  fontSize={16}
                  onPressed={() => {}}
                />
              </div>
            }
            endDrawer={
              <div style={{ width: 300, height: '100%', padding: 16, boxSizing: 'border-box' }}>
                <HVButton.text text="关闭" onPressed={() => page.current?.closeEndDrawer()} />
              </div>
            }
          />
        </div>
      </Variant>
      <Variant label="transparent bar over a picture" style={{ padding: '6px 0' }}>
        <div style={{ height: 120, background: 'linear-gradient(135deg, #e60044, #ff7a45)' }}>
          <PageBase
            showAppBar
            titleView={<span style={{ color: '#fff', fontSize: 16 }}>商机详情</span>}
            appBarColor="transparent"
            backgroundColor="transparent"
            backIconColor="#fff"
            statusBarStyle="light"
          />
        </div>
      </Variant>
    </div>
  );
}
