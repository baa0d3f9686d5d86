/*
 * Opens the select sheet in single, multiple and long-list form and the wheel picker with and
 * without entries. Each callback turns the chosen models into a line of result text. The first two
 * lists live in state and go to the sheet as the same objects each time, while the others are
 * built anew at each tap.
 */
import { HVSheetModel } from '@tavla/ui-kit';
import { useState } from 'react';
import { showPickerSheet, showSelectSheet } from '../../../src/views/overlays';
import { DemoButton, SheetsDemo } from '../sheets-stage';

export const title = 'HVSelectSheet / HVPickerSheet';

/**
 * Codes follow the position: index 0 gives T01, index 4 gives T05. The single "0" in the template
 * fits up to nine entries.
 */
const types = () =>
  ['新客户开发', '老客户续约', '渠道合作', '品牌升级', '活动投放'].map(
    (l, i) => new HVSheetModel(l, `T0${i + 1}`),
  );
/**
 * Sixteen entries to make the sheet long, with numbers as values where types() uses strings.
 */
const many = () => Array.from({ length: 16 }, (_, i) => new HVSheetModel(`城市 ${i + 1}`, i + 1));

export default function SelectSheetsSection() {
  const [result, setResult] = useState('');
  // Preselects the second entry, 老客户续约 (T02), so the sheet opens with a choice already made.
  const [single] = useState(() => {
    const list = types();
    list[1].isSelected = true;
    return list;
  });
  // Passes the function itself, which React calls once for the initial value.
  const [multiple] = useState(types);
  // An empty selection joins to "", so it shows as "(none)".
  const labels = (l: HVSheetModel[]) => l.map((m) => m.label).join('、') || '(none)';
  return (
    <SheetsDemo result={result}>
      <DemoButton
        label="单选"
        onClick={() =>
          void showSelectSheet(single, (l) => setResult(`单选: ${labels(l)}`), { title: '商机类型' })
        }
      />
      <DemoButton
        label="多选"
        onClick={() =>
          void showSelectSheet(multiple, (l) => setResult(`多选: ${labels(l)}`), {
            title: '商机类型',
            isMultipleSelect: true,
          })
        }
      />
      <DemoButton
        label="长列表"
        onClick={() =>
          void showSelectSheet(many(), (l) => setResult(`长列表: ${labels(l)}`), { title: '城市' })
        }
      />
      <DemoButton
        label="滚轮"
        onClick={() => void showPickerSheet(types(), (m) => setResult(`滚轮: ${m.label}`), '投放方式')}
      />
      <DemoButton
        label="滚轮 (空)"
        onClick={() => void showPickerSheet([], () => setResult('滚轮: 空?!'), null)}
      />
    </SheetsDemo>
  );
}
