import { HVToast } from '@tavla/ui-kit';
import { runInAction } from 'mobx';
import { runReported } from '../../../common/error-report';
import type { BusinessInfo, BusinessOnlineInfoResponseDTOS } from '../../../data/business/business-info';
import { FormRow } from '../../../views/form-row';
import { getDivider } from '../../../views/get-divider';
import { amountOfText, amountText } from './amounts';
import { BusinessOnlineMonthSelectPage } from './business-online-month-select-page';
import './online-months-view.css';

// every month record gets its own row key, so a month removed and chosen again starts empty
const monthKeys = new WeakMap<BusinessOnlineInfoResponseDTOS, string>();
let monthKeyCounter = 0;
function monthKey(m: BusinessOnlineInfoResponseDTOS): string {
  let k = monthKeys.get(m);
  if (!k) {
    k = `m${++monthKeyCounter}`;
    monthKeys.set(m, k);
  }
  return k;
}

/** Opens the online-month sheet for the record's signing month; "确定" stores the months and calls `onChange`. */
export async function selectOnlineInfo(business: BusinessInfo, onChange?: () => void): Promise<void> {
  if (business.expectTime == null) {
    HVToast.showToast('请选择预计签约月份');
    return;
  }
  await BusinessOnlineMonthSelectPage.show(
    new Date(business.expectTime),
    (months) => {
      // the form's record is observable: its change is an action
      runInAction(() => {
        business.businessOnlineInfoResponseDTOS = months;
      });
      onChange?.();
    },
    business.businessOnlineInfoResponseDTOS,
  );
}

/** The online-months block: the header row with "添加" and one amount row per month. */
export function onlineInfoView(business: BusinessInfo, onChange?: () => void) {
  const months = business.businessOnlineInfoResponseDTOS ?? [];
  const add = (
    <button
      type="button"
      className="business-online-add"
      onClick={(e) => {
        e.stopPropagation();
        runReported(selectOnlineInfo(business, onChange));
      }}
    >
      <span className="business-online-add-plus" aria-hidden="true">
        +
      </span>
      添加
    </button>
  );
  return (
    <div className="business-online-info">
      <FormRow look="business" title="预计上刊月份维护" hint="" titleWidth={160} suffix={add} />
      {months.length > 0 ? getDivider() : null}
      {months.map((m) => (
        <FormRow
          key={monthKey(m)}
          look="business"
          kind="yuan"
          title={`${m.year}年${m.month}月上刊金额`}
          value={amountText(m.amount)}
          divider
          onChange={(text) => {
            m.amount = amountOfText(text);
          }}
        />
      ))}
    </div>
  );
}
