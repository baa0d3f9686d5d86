import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { Fragment } from 'react';
import type { ProductDetail } from '../../../../data/application/commercial-apply-info';
import { FormRow } from '../../../../views/form-row';
import { getDivider } from '../../../../views/get-divider';
import { numText, parseNum } from '../../payment-rules';
import { MarronCheckTextBox } from '../../shared/marron-check-text-box';
import { discountFormatters } from './product-input-views';

const DISCOUNT = discountFormatters();

/** The box of one input row, 50 high. */
export const FormRowBox = ({ children }: { children: ReactNode }) => (
  <div className="form-row-box">{children}</div>
);

export type DiscountKey =
  'discountUnify' | 'discountCityOne' | 'discountCityTwo' | 'discountCityThree' | 'discountCityFourFive';

export const CITY_DISCOUNTS: readonly [DiscountKey, string][] = [
  ['discountCityOne', '一线城市'],
  ['discountCityTwo', '二线城市'],
  ['discountCityThree', '三线城市'],
  ['discountCityFourFive', '四五线城市'],
];

export const DISCOUNT_KEYS: readonly DiscountKey[] = ['discountUnify', ...CITY_DISCOUNTS.map(([k]) => k)];

interface DiscountRowsProps {
  record: ProductDetail;
  /** Fields the 是否综合折扣 switch clears besides the five discounts. */
  alsoClears?: readonly (keyof ProductDetail)[];
  /** After every change of the record. */
  onChanged: () => void;
}

/**
 * The branded products' discounts in 折: one unified discount, or one per city tier. A discount above
 * 10 shows and stores 10. Switching 是否综合折扣 clears the discounts (and `alsoClears`).
 */
export const DiscountRows = observer(function DiscountRows({
  record,
  alsoClears = [],
  onChanged,
}: DiscountRowsProps) {
  const unified = record.discountType !== false;
  const row = (key: DiscountKey, title: string, star: boolean) => (
    <FormRowBox>
      <FormRow
        kind="decimal"
        title={title}
        value={numText(record[key])}
        required={star}
        unit="折"
        formatters={DISCOUNT}
        onChange={(text) => {
          const v = parseNum(text);
          record[key] = v != null && v > 10 ? 10 : v;
          onChanged();
        }}
      />
    </FormRowBox>
  );
  return (
    <div className="discount-rows">
      <MarronCheckTextBox
        title="是否综合折扣"
        showStar
        value={unified}
        onChanged={(b) => {
          record.discountType = b;
          for (const k of [...DISCOUNT_KEYS, ...alsoClears])
            (record as unknown as Record<string, unknown>)[k] = undefined;
          onChanged();
        }}
      />
      {getDivider()}
      {/* the rows start afresh when the switch turns, so no cleared text stays in them */}
      <div key={String(unified)} className="form-rows">
        {unified
          ? row('discountUnify', '综合折扣', true)
          : CITY_DISCOUNTS.map(([key, title], i) => (
              <Fragment key={key}>
                {i > 0 ? getDivider() : null}
                {row(key, title, false)}
              </Fragment>
            ))}
      </div>
    </div>
  );
});

/** The 是否需要外采 switch of the branded products. */
export const OutsourcingRow = observer(function OutsourcingRow({
  record,
  onChanged,
}: {
  record: ProductDetail;
  onChanged: () => void;
}) {
  return (
    <MarronCheckTextBox
      title="是否需要外采"
      value={record.outsourcingFlag === true}
      onChanged={(b) => {
        record.outsourcingFlag = b;
        onChanged();
      }}
    />
  );
});

/**
 * The list with `record` in the place of the entries `isIts` picks (once, at the first one: two
 * copies would count its amounts twice), or appended when there is none.
 */
export function withOneRecord(
  list: readonly ProductDetail[],
  isIts: (p: ProductDetail) => boolean,
  record: ProductDetail,
): ProductDetail[] {
  const at = list.findIndex(isIts);
  if (at < 0) return [...list, record];
  return list.flatMap((p, i) => (i === at ? [record] : isIts(p) ? [] : [p]));
}
