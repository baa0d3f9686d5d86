/*
 * Confirms a created opportunity and leads on to two native pages of the host, one to ask for
 * planning and one for delivery. The route's arguments are turned into a `BusinessInfo`, and a
 * tapped button picks the fields its native page needs and opens that page over the method
 * channel. The page keeps no state and changes nothing in the record.
 */
import { HVButton } from '@tavla/ui-kit';
import { runReported } from '../../../common/error-report';
import { MethodChannelUtil, OpenUrlParams } from '../../../common/method-channel-util';
import { NativeAppPath } from '../../../common/native-app-path';
import { PageBase } from '../../../components/page-base';
import { BusinessInfo } from '../../../data/business/business-info';
import { isJsonObject } from '../../../models/json-reader';
import { useGivenPageArgs } from '../../../routes/page-args';
import './business-add-success-page.css';

/** The form hands over the saved record itself; a host that opens the route passes its map. */
function recordOf(args: unknown): BusinessInfo {
  // An instance is used as it is, without a second reading from JSON.
  if (args instanceof BusinessInfo) return args;
  // Arguments of another kind, or none, give an empty record: the page still draws, and the
  // buttons send nulls.
  return isJsonObject(args) ? BusinessInfo.read(args) : new BusinessInfo();
}

/**
 * Hidden from screen readers, since the title under it carries the message. The badge, centred at
 * 88,72 with radius 18, overlaps the card's lower right corner at 98,86.
 */
function SuccessPicture() {
  return (
    <svg
      className="business-add-success-picture"
      data-asset="business_add_success.png"
      viewBox="0 0 120 100"
      aria-hidden="true"
    >
      <rect x="22" y="14" width="76" height="72" rx="8" fill="#fde7ee" />
      <rect x="34" y="30" width="40" height="5" rx="2.5" fill="#f7a9bf" />
      <rect x="34" y="42" width="52" height="5" rx="2.5" fill="#f7a9bf" />
      <rect x="34" y="54" width="30" height="5" rx="2.5" fill="#f7a9bf" />
      <circle cx="88" cy="72" r="18" fill="#e60044" />
      <path
        d="m79 72 6.5 6.5L97 66"
        fill="none"
        stroke="#fff"
        strokeWidth="4"
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </svg>
  );
}

/** The confirmation after a new business opportunity was saved ("/business_add_scussess"). */
export function BusinessAddSuccessPage() {
  const business = recordOf(useGivenPageArgs<'/business_add_scussess'>());

  // An unset field goes out as an explicit null, so the keys are the same for any record. With
  // `businessStatus` 3 the expected amount is withheld even when set: 1000 becomes null, while
  // `dealAmount` is sent in either case.
  const applyPlan = () =>
    runReported(
      MethodChannelUtil.openUrl(
        new OpenUrlParams(NativeAppPath.APPLY_PLAN, {
          businessCode: business.businessCode ?? null,
          brandName: business.brandName ?? null,
          customerIndustry: business.customerIndustry ?? null,
          customerId: business.customerId ?? null,
          expectAmount: business.businessStatus === 3 ? null : (business.expectAmount ?? null),
          dealAmount: business.dealAmount ?? null,
        }),
      ),
    );

  // The code and id are null when the create's answer could not be read.
  const applyDelivery = () =>
    runReported(
      MethodChannelUtil.openUrl(
        new OpenUrlParams(NativeAppPath.DELIVERY_SERVICE_APPLY, {
          businessCode: business.businessCode ?? null,
          businessId: business.businessId ?? null,
          isEdit: 0,
        }),
      ),
    );

  return (
    <PageBase
      showAppBar
      title="提示"
      backgroundColor="var(--hv-white)"
      body={
        <div className="business-add-success">
          <SuccessPicture />
          <div className="business-add-success-title">商机创建成功</div>
          <div className="business-add-success-text">
            如需策划人员协助进行策划、提案，请选择申请策划；
            <br />
            如有询量、锁点、效果及监播需求，请选择申请交付；
            <br />
            若当前暂未有该需求，后续可在商机列表或详情页中申请
          </div>
          <div className="business-add-success-buttons">
            <HVButton.circle text="申请策划" preset="red-outline" minWidth={120} onPressed={applyPlan} />
            <HVButton.circle text="申请交付" preset="red-outline" minWidth={120} onPressed={applyDelivery} />
          </div>
        </div>
      }
    />
  );
}

export default BusinessAddSuccessPage;
