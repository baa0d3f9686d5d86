import { Fragment, useReducer, useState } from 'react';
import { AppImage } from '../../../assets/app-image';
import { PageBase } from '../../../components/page-base';
import { CustomerSignResponseDTOS } from '../../../data/custom-info';
import { goBackWith } from '../../../routes/navigation';
import { useGivenPageArgs } from '../../../routes/page-args';
import { getDivider } from '../../../views/get-divider';
import './sign-body-select-page.css';

/** The entities handed over; anything else is no list. */
function signsOf(args: unknown): CustomerSignResponseDTOS[] {
  return Array.isArray(args) ? args.filter((s) => s instanceof CustomerSignResponseDTOS) : [];
}

/**
 * "/sign_body_select": the customer's signing entities, the current one marked; tapping another marks
 * it in the caller's records and returns it. The back arrow returns nothing.
 */
export function SignBodySelectPage() {
  const given = useGivenPageArgs<'/sign_body_select'>();
  const [signs] = useState(() => signsOf(given));
  const [, redraw] = useReducer((n: number) => n + 1, 0);

  const pick = (sign: CustomerSignResponseDTOS) => {
    if (sign.checked) return;
    for (const s of signs) s.checked = s.signCode === sign.signCode;
    redraw();
    goBackWith('/sign_body_select', sign);
  };

  return (
    <PageBase
      showAppBar
      title="选择签约主体"
      body={
        <div className="sign-body-select">
          <div className="sign-body-select-card">
            {signs.map((s, i) => (
              <Fragment key={String(s.relationId)}>
                <button
                  type="button"
                  className="sign-body-select-row"
                  aria-pressed={s.checked}
                  onClick={() => pick(s)}
                >
                  <AppImage
                    className="sign-body-select-mark"
                    name={s.checked ? 'selected_icon.png' : 'unselected_icon.png'}
                  />
                  <span className="sign-body-select-name">{s.signName}</span>
                  <span
                    className={`sign-body-select-tag ${s.isRegisterZhitou === true ? 'hv-tone-deal' : 'hv-tone-alert'}`}
                  >
                    {s.isRegisterZhitou === true ? '已注册2.0' : '未注册2.0'}
                  </span>
                </button>
                {i < signs.length - 1 ? getDivider() : null}
              </Fragment>
            ))}
          </div>
        </div>
      }
    />
  );
}

export default SignBodySelectPage;
