import { HVTapButton } from '@tavla/ui-kit';
import { HomeImage } from '../../assets/home-images';
import { NativeAppPath } from '../../common/native-app-path';
import type { MyPagePersonalAchievementModel } from '../../data/my-center/my-page-personal-achievement-model';
import { Money } from '../../utils/money';
import { MISSING, shownValue } from '../../utils/shown-text';
import { MyCenterImage } from './my-center-images';
import { openNative } from './open-native';

const HIDDEN = '******';

/** The amount's text: hidden, or the year's deal amount in 万 ("-" before the first load or without one). */
export function amountText(data: MyPagePersonalAchievementModel | null, shown: boolean): string {
  if (!shown) return HIDDEN;
  return data ? Money.toTenThousandText(data.totalYear) : MISSING;
}

/**
 * The ranking line's two ranks and the second one's line; null (no line) before the first load and
 * when no rank is known. The second rank is the regional-customer one when there is one, else the
 * key-account one.
 */
export function ranking(
  data: MyPagePersonalAchievementModel | null,
): { group: string; line: string; lineRank: string } | null {
  if (!data) return null;
  const { groupSort, citySort, kaSort } = data;
  if (groupSort == null && citySort == null && kaSort == null) return null;
  return citySort != null
    ? { group: shownValue(groupSort), line: '，在区客内排名', lineRank: shownValue(citySort) }
    : { group: shownValue(groupSort), line: '，在大客内排名', lineRank: shownValue(kaSort) };
}

export interface PriceComProps {
  data: MyPagePersonalAchievementModel | null;
  shown: boolean;
  onToggle: () => void;
}

/** The card of the year's deal amount, hidden behind the eye, with the user's ranking. */
export function PriceCom({ data, shown, onToggle }: PriceComProps) {
  const rank = ranking(data);
  return (
    <section className="my-center-price" data-asset="assets/images/cjjeBg.png" data-testid="price-com">
      <div className="my-center-price-title">
        <span>年成交金额（单位：万）</span>
        <button
          type="button"
          className="my-center-eye"
          aria-label={shown ? '隐藏金额' : '显示金额'}
          aria-pressed={shown}
          onClick={onToggle}
        >
          <MyCenterImage name={shown ? 'eye.png' : 'eyeclose.png'} className="my-center-eye-icon" />
        </button>
        <HVTapButton
          className="my-center-detail"
          onTap={() => openNative(NativeAppPath.COMMON_ASSETSDETAIL, {})}
        >
          明细
          <HomeImage name="moreGrey.png" className="my-center-detail-arrow" />
        </HVTapButton>
      </div>
      <div className="my-center-amount" data-testid="year-amount">
        {amountText(data, shown)}
      </div>
      {rank && (
        <p className="my-center-rank" data-testid="ranking">
          你今年的业绩在集团内排名<b>第{rank.group}</b>
          {rank.line}
          <b>第{rank.lineRank}</b>，继续加油哦~
        </p>
      )}
    </section>
  );
}
