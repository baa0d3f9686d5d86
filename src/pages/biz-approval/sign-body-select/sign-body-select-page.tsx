/*
 * Shows one card of tappable rows, whose data comes from a controller built with the page
 * arguments. The component keeps no state of its own: it reads signs and isChecked from the
 * controller and passes each tap to pick, and the observer wrapper redraws it when observable
 * values read during the render change. The tag compares isRegisterZhitou strictly with true, so a
 * null or absent flag reads as 未注册2.0.
 */
import { observer } from 'mobx-react-lite';
import { Fragment } from 'react';
import { AppImage } from '../../../assets/app-image';
import { PageBase } from '../../../components/page-base';
import { useController } from '../../../platform/navigation';
import { useGivenPageArgs } from '../../../routes/page-args';
import { getDivider } from '../../../views/get-divider';
import { SignBodySelectController } from './sign-body-select-controller';
import './sign-body-select-page.css';

/**
 * "/sign_body_select": the customer's signing entities, the current one marked; tapping another marks
 * it in the caller's records and returns it. The back arrow returns nothing.
 */
export const SignBodySelectPage = observer(function SignBodySelectPage() {
  const given = useGivenPageArgs<'/sign_body_select'>();
  const c = useController(() => new SignBodySelectController(given));
  // Read once per render, so the divider test further down measures the same list that is mapped:
  // three rows get dividers after rows 0 and 1, and a single row gets none.
  const signs = c.signs;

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
                  aria-pressed={c.isChecked(s)}
                  onClick={() => c.pick(s)}
                >
                  <AppImage
                    className="sign-body-select-mark"
                    name={c.isChecked(s) ? 'selected_icon.png' : 'unselected_icon.png'}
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
});

export default SignBodySelectPage;
