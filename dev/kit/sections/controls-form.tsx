/*
 * Shows the form field in its edit and choose types, empty, filled and disabled, and once laid out
 * vertically. The horizontal samples sit in rowBox, a fixed 45 pixel row; the vertical one stands
 * outside it, free to grow taller.
 */
import { HVTextFormField, HVTextFormFieldType, InputFormatter } from '@tavla/ui-kit';
import { useState } from 'react';
import { getDivider } from '../../../src/views/get-divider';
import { rowBox, Variant } from '../controls-demo';

export const title = 'HVTextFormField';

/**
 * Eight integer digits and two decimals. The sample starts with '12345678', already eight digits,
 * so one more integer digit is refused. Built once outside the component, the array keeps the same
 * identity on each render.
 */
const amount = [InputFormatter.number(8, 2)];

export default function FormSection() {
  // This value makes a round trip: the field shows it as subTitle and onChanged stores the edit,
  // so the label's length follows the typing. It starts at 4 for the four characters here.
  const [name, setName] = useState('华东传媒');
  // Counts taps on the tips of the first choose field; the label shows the number, so a tap that
  // got through can be seen.
  const [tips, setTips] = useState(0);
  return (
    <div>
      <Variant label="edit · empty">
        <div style={rowBox}>
          <HVTextFormField title="客户名称" hintText="请输入" showStar titleWidth={100} />
        </div>
        {getDivider()}
      </Variant>
      <Variant label={`edit · filled (${name.length})`}>
        <div style={rowBox}>
          <HVTextFormField title="客户名称" subTitle={name} onChanged={setName} titleWidth={100} />
        </div>
        {getDivider()}
      </Variant>
      <Variant label="edit · disabled">
        <div style={rowBox}>
          <HVTextFormField title="商机编号" subTitle="BO-2024-0001" enabled={false} titleWidth={100} />
        </div>
        {getDivider()}
      </Variant>
      <Variant label="edit · error: 8/2 digits refuse a ninth integer digit">
        <div style={rowBox}>
          <HVTextFormField
            title="金额"
            subTitle="12345678"
            inputFormatters={amount}
            titleWidth={100}
            suffixWidget={<span style={{ color: '#848484', fontSize: 14 }}>元</span>}
          />
        </div>
        {getDivider()}
      </Variant>
      <Variant label={`choose · empty, with tips (${tips})`}>
        <div style={rowBox}>
          <HVTextFormField
            title="所属行业"
            hintText="请选择"
            showStar
            onTapTips={() => setTips((n) => n + 1)}
            type={HVTextFormFieldType.choose}
            titleWidth={100}
          />
        </div>
        {getDivider()}
      </Variant>
      <Variant label="choose · filled / disabled">
        <div style={rowBox}>
          <HVTextFormField title="城市" subTitle="上海" type={HVTextFormFieldType.choose} titleWidth={100} />
        </div>
        <div style={rowBox}>
          <HVTextFormField
            title="城市"
            subTitle="上海"
            type={HVTextFormFieldType.choose}
            enabled={false}
            titleWidth={100}
          />
        </div>
      </Variant>
      <Variant label="vertical">
        <HVTextFormField
          title="原因"
          hintText="请输入原因"
          showStar
          direction="vertical"
          subTitleTextAlign="left"
          subTitleMaxLength={10}
        />
      </Variant>
    </div>
  );
}
