import { HVTextFormField, HVTextFormFieldType, InputFormatter, type TextInputFormatter } from '@tavla/ui-kit';
import { AppImage } from '../../assets/app-image';
import { AdvertisingPeriod, ApplyDTO, type CommercialApplyDetail } from '../../data/commercial-apply-info';
import { readBool, readInt, readNum, readText, type ValueRead } from '../../models/json-reader';
import { designPx, screenPx } from '../../platform/screen';
import { TimeUtils } from '../../utils/time-utils';
import { getDivider } from '../../views/get-divider';
import './commercial-util.css';

export interface BaseItemOptions {
  enable?: boolean;
  expand?: boolean;
  hintText?: string;
  isShow?: boolean;
  onChange?: (text: string) => void;
  onTap?: () => void;
  onTapTips?: () => void;
  showDivider?: boolean;
  showStar?: boolean;
  /** Width of the label column in design px. */
  titleWidth?: number;
}

// Rows keep the key their place gives them, so a rebuilt form never loses what is being typed.

/** A labelled value row, 45 high, with the divider under it. */
export function getBaseItemWidget(
  title: string,
  subTitle: string | null | undefined,
  type: HVTextFormFieldType,
  {
    enable = false,
    expand = true,
    hintText = '请输入',
    isShow = true,
    onChange,
    onTap,
    onTapTips,
    showDivider = true,
    showStar = false,
    titleWidth = 100,
  }: BaseItemOptions = {},
) {
  if (!isShow || !expand) return <div className="commercial-row-hidden" />;
  return (
    <div className="commercial-row">
      <div className="commercial-row-box">
        <HVTextFormField
          title={title}
          subTitle={subTitle}
          type={type}
          hintText={hintText}
          showStar={showStar}
          enabled={enable}
          onTap={onTap}
          onTapTips={onTapTips}
          onChanged={onChange}
          titleWidth={screenPx(titleWidth)}
        />
      </div>
      {showDivider ? getDivider() : null}
    </div>
  );
}

/** A starred reason field with its label above it, at most 10 characters. */
export function getReasonView(
  title: string,
  hintText: string,
  onChanged: (text: string) => void,
  subTitle?: string | null,
) {
  return (
    <HVTextFormField
      type={HVTextFormFieldType.edit}
      title={title}
      hintText={hintText}
      subTitle={subTitle}
      onChanged={onChanged}
      showStar
      direction="vertical"
      subTitleTextAlign="left"
      subTitleMaxLength={10}
    />
  );
}

export interface ProductInputOptions {
  hintText?: string;
  inputFormatters?: readonly TextInputFormatter[];
  maxLines?: number;
  onChange?: (text: string) => void;
  onEditingComplete?: () => void;
  suffixTxt?: string;
  titleWidth?: number;
}

const amountFormatters = [InputFormatter.number(8, 2)];

/** An amount input with its unit; the keyboard's submit key closes the keyboard. */
export function getProductInputView(
  title: string,
  enabled: boolean,
  showStar: boolean,
  subTitle: string | null | undefined,
  {
    hintText = '请输入',
    inputFormatters = amountFormatters,
    maxLines = 1,
    onChange,
    onEditingComplete,
    suffixTxt,
    titleWidth,
  }: ProductInputOptions = {},
) {
  const unit =
    suffixTxt != null ? (
      <span className="commercial-unit" style={{ width: designPx(20) }}>
        {suffixTxt}
      </span>
    ) : undefined;
  return (
    <HVTextFormField
      type={HVTextFormFieldType.edit}
      title={title}
      hintText={hintText}
      titleWidth={titleWidth}
      showStar={showStar}
      enabled={enabled}
      subTitle={subTitle}
      maxLines={maxLines}
      suffixWidget={unit}
      keyboardType="decimal"
      inputFormatters={inputFormatters}
      onChanged={onChange}
      onEditingComplete={onEditingComplete}
      onFieldSubmitted={() => {
        const el = document.activeElement;
        if (el instanceof HTMLElement) el.blur();
      }}
    />
  );
}

const orNone = <T,>(v: unknown, key: string, read: ValueRead<T>): T | undefined =>
  v === undefined || v === null ? undefined : read(v, key);

/** Epoch ms as the decimal digits the filing sends. */
const digits = (ms: number): string => String(ms);

/**
 * A fresh application from a stored one, to change or file again. Its products, clauses, attachments
 * and proofing figures are the stored records themselves; the periods are new. A stored value of
 * another kind than the application holds fails the whole conversion.
 */
export function detailConversion(detail: CommercialApplyDetail): ApplyDTO {
  return new ApplyDTO({
    customerId: detail.customerId,
    commercialApplyType: detail.commercialApplyType,
    signRelationId: detail.signRelationId,
    businessId: detail.businessId,
    isFrameContract: detail.isFrameContract,
    productDetails: detail.productDetails,
    isStandardContract: detail.isStandardContract,
    isUploadContractAttachment: detail.isUploadContractAttachment,
    specialClauses: detail.specialClauses,
    quoteAccessory: detail.quoteAccessory,
    nonstandardContractAccessory: detail.nonstandardContractAccessory,
    nonWhitelistAgentOnCreditAccessory: detail.nonWhitelistAgentOnCreditAccessory,
    otherAccessories: detail.otherAccessories,
    reason: orNone(detail.reason, 'reason', readText),
    prepaymentAmount: detail.prepaymentAmount,
    totalAmountFrame: orNone(detail.totalAmountFrame, 'totalAmountFrame', readNum),
    prepayRatio: detail.prepayRatio,
    paymentPeriod: orNone(detail.paymentPeriod, 'paymentPeriod', readText),
    paymentPeriodName: orNone(detail.paymentPeriodName, 'paymentPeriodName', readText),
    expectOnlineStation: orNone(detail.expectOnlineStation, 'expectOnlineStation', readNum),
    isStrategyFrame: orNone(detail.isStrategyFrame, 'isStrategyFrame', readBool),
    marginAmount: orNone(detail.marginAmount, 'marginAmount', readNum),
    frameExpectStartTime: orNone(detail.frameExpectStartTime, 'frameExpectStartTime', readNum),
    frameExpectEndTime: orNone(detail.frameExpectEndTime, 'frameExpectEndTime', readNum),
    kpLevel: orNone(detail.kpLevel, 'kpLevel', readText),
    contactName: orNone(detail.contactName, 'contactName', readText),
    contactMobile: orNone(detail.contactMobile, 'contactMobile', readText),
    expectSigningDeadline:
      detail.expectSigningDeadline === undefined ? undefined : digits(detail.expectSigningDeadline),
    advertisingPeriods: detail.advertisingPeriods?.map(
      (p) =>
        new AdvertisingPeriod({
          periodId: p.periodId,
          startTime: digits(p.startTime),
          endTime: digits(p.endTime),
        }),
    ),
    chengchuanPlan: detail.chengchuanPlan,
    productLine: detail.productLine,
    deliveryUser: detail.deliveryUser,
    creditType: detail.creditType,
    finalPayment: detail.finalPayment,
    finalPaymentRatio: detail.finalPaymentRatio,
    monthSeasonPayment: orNone(detail.monthSeasonPayment, 'monthSeasonPayment', readInt),
    paymentRatioRemark: detail.paymentRatioRemark,
    prepayRatioRemark: detail.prepayRatioRemark,
    repaymentPeriods: detail.repaymentPeriods,
    afterOnlinePayment: detail.afterOnlinePayment,
    sampleAssessRequestDTO: detail.sampleAssessDTO,
    seeOneKpLeader: orNone(detail.seeOneKpLeader, 'seeOneKpLeader', readText),
    planResponsiblePerson: orNone(detail.planResponsiblePerson, 'planResponsiblePerson', readText),
    headquarterCity: orNone(detail.headquarterCity, 'headquarterCity', readText),
  });
}

// ---------------------------------------------------------------- rows of the form parts

/** A stored day (the decimal digits of its epoch ms) as "yyyy-MM-dd"; "-" for a text that is no whole number. */
export function timeFormat(text: string | null | undefined): string {
  if (text == null || !/^-?\d+$/.test(text.trim())) return '-';
  return TimeUtils.getTimeFormat6(Number(text));
}

export interface TextViewOptions {
  isShowDivider?: boolean;
  /** A grey unit at the right; none for "无". */
  suffixTxt?: string | null;
  /** Width of the label column in design px. */
  titleWidth?: number;
}

/** A read-only row, 50 high; an empty value shows the hint. */
export function getTextView(
  title: string,
  showStar: boolean,
  value: string | null | undefined,
  { isShowDivider = true, suffixTxt, titleWidth }: TextViewOptions = {},
) {
  const unit =
    suffixTxt != null && suffixTxt !== '' && suffixTxt !== '无' ? (
      <span className="commercial-text-unit">{suffixTxt}</span>
    ) : undefined;
  return (
    <div className="commercial-row">
      <div className="commercial-text-row">
        <HVTextFormField
          title={title}
          subTitle={value === '' ? null : value}
          type={HVTextFormFieldType.edit}
          hintText="请输入"
          showStar={showStar}
          enabled={false}
          suffixWidget={unit}
          titleWidth={titleWidth == null ? undefined : screenPx(titleWidth)}
        />
      </div>
      {isShowDivider ? getDivider() : null}
    </div>
  );
}

/** The header row of a product block: "选择产品" and the line's picture. */
export function titleImageWidget(asset: string) {
  return (
    <div className="commercial-title-image">
      <span className="commercial-title-image-text">选择产品</span>
      <AppImage className="commercial-title-image-picture" name={asset} />
    </div>
  );
}
// ---------------------------------------------------------------- money and ratio rules

export * from './payment-rules';
