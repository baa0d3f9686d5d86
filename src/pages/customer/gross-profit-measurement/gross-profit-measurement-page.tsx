/*
 * Draws the gross margin calculator: a form card with the deal's conditions above a result card
 * with the estimated rate. Both cards are observers over one GrossProfitMeasurementVM, which the
 * page component creates and initialises; the rows hold no deal data and send each edit back
 * through vm setters. vm.showsResult decides the mode: while it is true the inputs become plain
 * values and the calculate button is disabled. The chosen delivery type decides which contract
 * rows exist and which of them can be edited.
 */
import {
  HVButton,
  HVPopMenu,
  HVSwitch,
  HVTextFormField,
  HVTextFormFieldType,
  InputFormatter,
  type TextInputFormatter,
  UiKit,
} from '@tavla/ui-kit';
import { SafeArea } from 'antd-mobile';
import { observer } from 'mobx-react-lite';
import { type CSSProperties, type MouseEvent, type ReactNode, useEffect } from 'react';
import { runReported } from '../../../common/error-report';
import { PageBase } from '../../../components/page-base';
import { DeliveryType, TIERS, YES } from '../../../data/customer/gross-profit-measurement-params';
import { useController } from '../../../platform/navigation';
import { getDivider } from '../../../views/get-divider';
import { GrossProfitMeasurementVM, noValue } from './gross-profit-measurement-controller';
import './gross-profit-measurement-page.css';
import { shownText, YUAN } from '../../../utils/shown-text';

/**
 * Used for money in both layouts: the single contract amount and the per-tier amounts.
 */
const AMOUNT_FORMAT: readonly TextInputFormatter[] = [InputFormatter.number(20, 2)];
const DISCOUNT_FORMAT: readonly TextInputFormatter[] = [InputFormatter.number(2, 3)];
const POINT_FORMAT: readonly TextInputFormatter[] = [InputFormatter.number(20, 0)];

/**
 * Paired with TIERS by index, so both must keep the same order and length. A tier without an entry
 * here would get a title starting with "undefined".
 */
const TIER_TEXTS = ['一线城市投放', '二线城市投放', '三线城市投放', '四线城市投放', '五线/加盟城市投放'];

/**
 * Marks the computed total in every case, and the margin rate only when vm.isLoss is set.
 */
const BRAND_TEXT: CSSProperties = { color: 'var(--hv-brand)' };

const tipIcon = () => UiKit.assetImage('tips.png', 14, 14);

// a tap on the tip shows its bubble only: it never reaches the row (a chooser row would open its sheet)
const keepTapInTip = (e: MouseEvent) => e.stopPropagation();

/** A title followed by its tip icon; the icon shows the tip in a bubble for 5 seconds. */
function TitleWithTip({
  title,
  tip,
  iconAlways = false,
}: {
  title: string;
  /**
   * Null means there is nothing to explain, so no button and no bubble are built.
   */
  tip: string | null;
  /**
   * Keeps a plain, untappable icon beside the title while there is no tip; without it the title
   * then stands alone.
   */
  iconAlways?: boolean;
}) {
  let icon: ReactNode = null;
  if (tip != null) {
    icon = (
      <span className="gpm-tip" onClick={keepTapInTip}>
        {HVPopMenu.text(
          <button type="button" className="hv-form-row-tips" aria-label={`${title}说明`}>
            {tipIcon()}
          </button>,
          5000,
          tip,
        )}
      </span>
    );
  } else if (iconAlways) {
    icon = <span className="gpm-tip gpm-tip-idle">{tipIcon()}</span>;
  }
  return (
    <span className="gpm-title">
      {title}
      {icon}
    </span>
  );
}

interface NumberRowProps {
  title: string;
  /**
   * Callers turn a missing value into an empty text before passing it, so an editor starts blank
   * rather than showing null.
   */
  value: string;
  editable: boolean;
  hint?: string;
  formatters?: readonly TextInputFormatter[];
  keyboard?: 'decimal' | 'numeric';
  unit?: string;
  /**
   * Applies to the read-only form only; an editor ignores it.
   */
  valueStyle?: CSSProperties;
  onChanged?: (text: string) => void;
  /**
   * Runs when editing completes, separately from onChanged, which gets the text as it changes.
   */
  onDone?: () => void;
}

/** A starred number row: an editor while editable, else its value, or "-" when it has none. */
function NumberRow({
  title,
  value,
  editable,
  hint = '请输入',
  formatters,
  keyboard = 'decimal',
  unit,
  valueStyle,
  onChanged,
  onDone,
}: NumberRowProps) {
  return (
    <div className="gpm-row">
      <HVTextFormField
        title={title}
        showStar
        type={HVTextFormFieldType.edit}
        enabled={editable}
        subTitle={editable ? value : shownText(value)}
        subTitleStyle={editable ? undefined : valueStyle}
        hintText={hint}
        keyboardType={keyboard}
        inputFormatters={formatters}
        suffixWidget={unit ? <span className="gpm-unit">{unit}</span> : undefined}
        onChanged={onChanged}
        onEditingComplete={onDone}
      />
    </div>
  );
}

/** A row whose title carries a tip: the title is drawn before the kit's (empty) title column. */
function TipRow({
  title,
  tip,
  value,
  onTap,
  end,
}: {
  title: string;
  tip: string | null;
  value: string;
  /**
   * Its presence alone turns the row into a chooser. The field itself stays disabled either way,
   * so the value can't be typed.
   */
  onTap?: () => void;
  end?: ReactNode;
}) {
  return (
    <div className="gpm-row">
      <HVTextFormField
        titleWidth={0}
        prefixWidget={<TitleWithTip title={title} tip={tip} />}
        type={onTap ? HVTextFormFieldType.choose : HVTextFormFieldType.edit}
        enabled={false}
        subTitle={value}
        onTap={onTap}
        suffixWidget={end}
      />
    </div>
  );
}

/**
 * The switch sits in the row's suffix and the row gets no onTap, so only the switch changes the
 * value. Once the result is shown the switch is left out and the text 是 or 否 carries the answer
 * alone.
 */
function SwitchRow({
  title,
  tip,
  on,
  editable,
  onToggle,
}: {
  title: string;
  tip: string | null;
  on: boolean;
  editable: boolean;
  onToggle: (on: boolean) => void;
}) {
  const end = editable ? (
    <span className="gpm-switch" aria-label={title}>
      <HVSwitch value={on} onToggle={onToggle} />
    </span>
  ) : undefined;
  return <TipRow title={title} tip={tip} value={on ? '是' : '否'} end={end} />;
}

/**
 * The tier inputs and their total. FormCard mounts this for cityAmount and cityPoint only, so "not
 * by amount" here means by point count.
 */
const CityBlock = observer(function CityBlock({ vm }: { vm: GrossProfitMeasurementVM }) {
  const p = vm.params;
  const editable = !vm.showsResult;
  // Switches title, formatter, keyboard and unit together. The first tier reads 一线城市投放金额 with a
  // decimal keyboard and a unit by amount, but 一线城市投放点位数 with a numeric keyboard and no unit by
  // points.
  const byAmount = p.type === DeliveryType.cityAmount;
  return (
    <>
      <div className="gpm-section">
        投放城市<span className="hv-form-row-star"> *</span>
      </div>
      <div className="gpm-city">
        {TIERS.map((tier, i) => {
          // The params field depends on more than the tier, so the vm names it; reading a fixed
          // field here could show the other layout's number.
          const value = p[vm.tierKey(tier)];
          // The result view lists only the tiers that were filled in, while the editor keeps them
          // all so they can be filled. Returning null instead of filtering first keeps i in step
          // with TIER_TEXTS.
          if (!editable && noValue(value)) return null;
          // The estimated point count belongs to the by-amount layout, where points are not typed
          // in; null hides the line below the row.
          const points = byAmount ? p[`point${tier}`] : null;
          // vm.cityKey is part of the key, so changing it makes React discard the tier fields and
          // mount new ones from the current params. The amount and discount rows in FormCard use
          // their own keys the same way.
          return (
            <div key={`${vm.cityKey}-${tier}`} className="gpm-tier">
              <NumberRow
                title={TIER_TEXTS[i] + (byAmount ? '金额' : '点位数')}
                value={value ?? ''}
                editable={editable}
                formatters={byAmount ? AMOUNT_FORMAT : POINT_FORMAT}
                keyboard={byAmount ? 'decimal' : 'numeric'}
                unit={byAmount ? YUAN : undefined}
                onChanged={(t) => vm.setTier(tier, t)}
              />
              {points != null ? <div className="gpm-points">预估投放点位数：{points}</div> : null}
            </div>
          );
        })}
      </div>
      <NumberRow
        title={byAmount ? '累计上刊金额' : '累计投放点位'}
        value={vm.sumText}
        editable={false}
        valueStyle={BRAND_TEXT}
      />
    </>
  );
});

/**
 * The conditions of the deal. A bidding contract hides the strategic customer switch, though
 * hiding it does not change p.strategy here. Reset stays available in both modes, while calculate
 * gets a null handler once the result is shown.
 */
const FormCard = observer(function FormCard({ vm }: { vm: GrossProfitMeasurementVM }) {
  const p = vm.params;
  const editable = !vm.showsResult;
  // With cityPoint the contract amount and tier points are entered and the discount is read-only.
  // With cityAmount the tier amounts and the discount are entered. With other types only the
  // discount row remains.
  const type = p.type;
  return (
    <section className="gpm-card" aria-label="测算条件">
      <div className="gpm-row">
        <HVTextFormField
          title="客户品牌名称"
          type={editable ? HVTextFormFieldType.choose : HVTextFormFieldType.edit}
          enabled={false}
          subTitle={p.customerName || null}
          hintText="请选择"
          onTap={editable ? () => runReported(vm.selectCustomer()) : undefined}
        />
      </div>
      {getDivider()}
      <SwitchRow
        title="是否竞价合同"
        tip={vm.biddingTips}
        on={p.bidding === YES}
        editable={editable}
        onToggle={(on) => vm.setBidding(on)}
      />
      {p.bidding !== YES ? (
        <>
          {getDivider()}
          <SwitchRow
            title="是否战略客户"
            tip={vm.strategyTips}
            on={p.strategy === YES}
            editable={editable}
            onToggle={(on) => vm.setStrategy(on)}
          />
        </>
      ) : null}
      {getDivider()}
      <TipRow
        title="投放方式"
        tip={vm.typeTips}
        value={vm.typeLabel}
        onTap={editable ? () => runReported(vm.selectType()) : undefined}
      />
      <div className="gpm-section">合同输入项</div>
      {type === DeliveryType.cityPoint ? (
        <NumberRow
          key={`amount-${vm.amountKey}`}
          title="上刊金额"
          value={p.amount ?? ''}
          editable={editable}
          hint="请输入大于0的数"
          formatters={AMOUNT_FORMAT}
          unit="元"
          onChanged={(t) => vm.setAmount(t)}
          onDone={() => vm.amountDone()}
        />
      ) : null}
      {type === DeliveryType.cityAmount || type === DeliveryType.cityPoint ? <CityBlock vm={vm} /> : null}
      <NumberRow
        key={`discount-${vm.discountKey}`}
        title="上刊折扣"
        value={noValue(p.discount) ? '' : (p.discount ?? '')}
        editable={editable && type !== DeliveryType.cityPoint}
        hint="请输入大于0的数"
        formatters={DISCOUNT_FORMAT}
        unit="折"
        onChanged={(t) => vm.setDiscount(t)}
        onDone={() => vm.discountDone()}
      />
      <div className="gpm-buttons">
        <HVButton.circle
          className="gpm-button"
          text="重置"
          preset="red-outline"
          onPressed={() => vm.reset()}
        />
        <HVButton.circle
          className="gpm-button"
          text="计算"
          preset="red"
          onPressed={editable ? () => runReported(vm.calculate()) : null}
        />
      </div>
    </section>
  );
});

/**
 * Mounted from the start, not just after a calculation, so it must cope with a rate that has no
 * value yet; NumberRow then shows its placeholder.
 */
const ResultCard = observer(function ResultCard({ vm }: { vm: GrossProfitMeasurementVM }) {
  // Called during render so that the observer tracks the observables it reads and redraws the card
  // when they change.
  const rate = vm.getGrossRateString();
  return (
    <section className="gpm-card" aria-label="测算结果">
      <div className="gpm-result-head">
        <TitleWithTip title="销售毛利预估" tip={vm.estimationTips} iconAlways />
        {vm.params.tips ? <span className="gpm-result-tips">{vm.params.tips}</span> : null}
      </div>
      {getDivider()}
      <NumberRow
        title="预计毛利率"
        value={rate}
        editable={false}
        valueStyle={vm.isLoss ? BRAND_TEXT : undefined}
      />
    </section>
  );
});

/** "/gross_profit_measurement": the gross margin of a deal as the calculator service estimates it. */
export function GrossProfitMeasurement() {
  const vm = useController(() => new GrossProfitMeasurementVM());
  // Initialisation starts after the page has mounted, not during render, and would run again only
  // for a different vm.
  useEffect(() => {
    runReported(vm.init());
  }, [vm]);
  return (
    <PageBase
      showAppBar
      title="毛利测算"
      body={
        <div className="gpm">
          <div className="gpm-notice">投放以社区网15秒300次，商务网15秒150次的规格测算</div>
          <div className="gpm-scroll">
            <FormCard vm={vm} />
            <ResultCard vm={vm} />
            <SafeArea position="bottom" />
          </div>
        </div>
      }
    />
  );
}

export default GrossProfitMeasurement;
