/*
 * Shows the amount field and the reason field in their empty and filled states, plus a reason
 * already at its limit. Only the filled amount reports into state; the other fields get callbacks
 * that do nothing.
 */
import { LengthLimitingFormatter } from '@tavla/ui-kit';
import { useState } from 'react';
import { ReasonTextFormField } from '../../../src/pages/business/shared/reason-text-form-field';
import { getDivider } from '../../../src/views/get-divider';
import { NumTextFormField } from '../../../src/views/num-text-form-field';
import { rowBox, Variant } from '../controls-demo';

export const title = 'NumTextFormField · ReasonTextFormField';

/**
 * Shared by both amount fields as their suffix.
 */
const unit = <span style={{ color: '#848484', fontSize: 14 }}>元</span>;

/**
 * Each reason field gets its limit twice, once in the formatter and once as maxLength, and the two
 * numbers must be changed together. The last sample repeats one character 20 times against a limit
 * of 20, so it starts full.
 */
export default function FieldsSection() {
  // Holds the last text the filled field reported, for the label alone. The field's value prop
  // stays '12345', so typing never comes back to it through this state.
  const [amount, setAmount] = useState('');
  return (
    <div>
      <Variant label="amount · empty">
        <div style={rowBox}>
          <NumTextFormField title="预计金额" showStar suffixWidget={unit} onChanged={() => {}} />
        </div>
        {getDivider()}
      </Variant>
      <Variant label={`amount · filled, type to group (reports "${amount}")`}>
        <div style={{ ...rowBox, paddingTop: 12 }}>
          <NumTextFormField title="合同金额" value="12345" suffixWidget={unit} onChanged={setAmount} />
        </div>
        {getDivider()}
      </Variant>
      <Variant label="reason · empty">
        <ReasonTextFormField
          labelName="关闭理由"
          showStar
          hintText="请填写关闭理由"
          inputFormatters={[new LengthLimitingFormatter(150)]}
          maxLength={150}
          minHeight={120}
          onChanged={() => {}}
        />
      </Variant>
      <Variant label="reason · filled">
        <ReasonTextFormField
          labelName="重启原因"
          labelContent="客户预算已重新批复，需要继续跟进。"
          hintText="请描述原因"
          inputFormatters={[new LengthLimitingFormatter(200)]}
          maxLength={200}
          minHeight={120}
          onChanged={() => {}}
        />
      </Variant>
      <Variant label="reason · error: at its limit">
        <ReasonTextFormField
          labelName="关闭理由"
          showStar
          labelContent={'超'.repeat(20)}
          hintText="请填写关闭理由"
          inputFormatters={[new LengthLimitingFormatter(20)]}
          maxLength={20}
          minHeight={80}
          onChanged={() => {}}
        />
      </Variant>
    </div>
  );
}
