/*
 * Shows the empty state with its default text and with a long one, each in a 220 pixel box, then a
 * row of the kit's own pictures.
 */
import { HVEmpty, HVEmptyType, UiKit } from '@tavla/ui-kit';
import { Variant } from '../controls-demo';

export const title = 'HVEmpty · kit pictures';

/**
 * The order is name, height, width: selected.png is 9 high and 12 wide. The name is also the React
 * key, so it must stay unique.
 */
const pictures: [string, number, number][] = [
  ['selectArrow.png', 10, 10],
  ['tips.png', 14, 14],
  ['serach.png', 16, 16],
  ['close.png', 20, 20],
  ['selected.png', 9, 12],
];

export default function EmptySection() {
  return (
    <div>
      <Variant label="default text">
        <div style={{ height: 220 }}>
          <HVEmpty type={HVEmptyType.notData} />
        </div>
      </Variant>
      <Variant label="long text: two lines within 144, then cut">
        <div style={{ height: 220 }}>
          <HVEmpty type={HVEmptyType.notData} text="暂无数据，请调整筛选条件后重新查询，或者稍后再来看看吧" />
        </div>
      </Variant>
      <Variant label="pictures">
        <div style={{ display: 'flex', gap: 16, alignItems: 'center' }}>
          {pictures.map(([name, h, w]) => (
            <span key={name} title={name}>
              {UiKit.assetImage(name, h, w)}
            </span>
          ))}
        </div>
      </Variant>
    </div>
  );
}
