/*
 * Lays out a static demonstration page from constants: the banner, a search row and copies of one
 * sample building. No data is loaded and no state is kept, so typing or tapping here leaves the
 * rows as they are. A tap on a row ends in a debug line, while the banner's buttons act on their
 * own.
 */
import { HVButton, HVSearchBar } from '@tavla/ui-kit';
import { LogUtil } from '../../utils/log-util';
import { TopBuildingBanner } from './top-building-banner';
import { TopBuildingImage } from './top-building-images';
import './top-building-list.css';

/**
 * Four characters repeated seven times make 28, a long name for the title to cope with.
 */
const NAME = '花园小区'.repeat(7);
const ROWS = 10;

/**
 * The value is fixed; only the label differs between figures.
 */
function Figure({ label }: { label: string }) {
  return (
    <span className="top-building-figure">
      <span className="top-building-figure-label">{label}</span>
      <b className="top-building-figure-value">99999</b>
    </span>
  );
}

/**
 * Takes no props, so the copies are identical and their index is enough as a key.
 */
function BuildingRow() {
  return (
    <button
      type="button"
      className="top-building-row"
      data-testid="top-building-row"
      onClick={() => LogUtil.d('点点')}
    >
      <TopBuildingImage name="sample-building.svg" className="top-building-picture" fit="slice" />
      <span className="top-building-info">
        <span className="top-building-title">
          <span className="top-building-name">{NAME}</span>
          <span className="top-building-tag">TOP楼</span>
        </span>
        <span className="top-building-figures">
          <Figure label="梯内屏" />
          <Figure label="梯外屏" />
          <Figure label="框" />
        </span>
        <span className="top-building-figures">
          <Figure label="覆盖人数" />
        </span>
      </span>
    </button>
  );
}

/** The top-building demonstration "/topBuildingList": a banner, a search row and ten sample buildings. */
export default function TopBuildingList() {
  return (
    <div className="top-building">
      <TopBuildingBanner />
      <HVSearchBar
        hintText="请输入小区名称"
        prefixWidget={<HVButton text="状态" fontSize={13} minWidth={48} onPressed={() => undefined} />}
        suffixWidget={<span className="top-building-search-end" />}
      />
      <div className="top-building-rows">
        {Array.from({ length: ROWS }, (_, i) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: ten copies of one sample
          <BuildingRow key={i} />
        ))}
      </div>
    </div>
  );
}
