import { HVTextFormField, HVTextFormFieldType, InputFormatter, type TextInputFormatter } from '@tavla/ui-kit';
import { AppImage } from '../assets/app-image';
import { designPx, screenPx } from '../platform/screen';
import { TimeUtils } from '../utils/time-utils';
import { getDivider } from './get-divider';
import './form-rows.css';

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
