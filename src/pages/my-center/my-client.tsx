import { HVLoadState, type HVLoadStatus, HVTapButton } from '@tavla/ui-kit';
import { NativeAppPath } from '../../common/native-app-path';
import type { MyPageMyCustomerNumModel } from '../../data/my-center/my-page-my-customer-num-model';
import { openNative } from './open-native';

/** The counter tiles in their order; the icon travels to the host with a tap. */
export const CLIENT_TILES = [
  { name: '全部', icon: 'all.png', key: 'all' },
  { name: '已成交', icon: 'chengjiao.png', key: 'deal' },
  { name: '投放中', icon: 'toufang.png', key: 'delivery' },
  { name: '有商机', icon: 'shangji.png', key: 'hasBiz' },
  { name: '线索池', icon: 'xiansuo.png', key: 'clues' },
] as const;

export interface MyClientProps {
  data: MyPageMyCustomerNumModel;
  /** The counters' load: the tiles show once it has brought figures. */
  status?: HVLoadStatus;
  onRetry?: () => unknown;
}

/** The card "我的客户": the customer counters, each opening the host's customer list. */
export function MyClient({ data, status = 'loaded', onRetry }: MyClientProps) {
  return (
    <section className="my-center-client" data-testid="my-client">
      <b className="my-center-client-title">我的客户</b>
      <HVLoadState status={status} onRetry={onRetry}>
        <Tiles data={data} />
      </HVLoadState>
    </section>
  );
}

function Tiles({ data }: { data: MyPageMyCustomerNumModel }) {
  return (
    <div className="my-center-client-tiles">
      {CLIENT_TILES.map((tile) => (
        <HVTapButton
          key={tile.key}
          className="my-center-client-tile"
          data-tile={tile.key}
          onTap={() => openNative(NativeAppPath.CUSTOMER_LIST, { ...tile, type: tile.key })}
        >
          <b className="my-center-client-count">{data[tile.key]}</b>
          <span className="my-center-client-name">{tile.name}</span>
        </HVTapButton>
      ))}
    </div>
  );
}
