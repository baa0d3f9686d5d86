import { usePopRoute } from '@tavla/ui-kit';
import { useState } from 'react';
import { designPx } from '../../../platform/screen';
import { FilterPanelButtons } from '../../../views/filter-panel-buttons';
import { getDivider } from '../../../views/get-divider';
import { IconFont } from '../../../views/icon-font';
import { DictBean } from './dict-bean';
import '../../../views/filter-panels.css';

export interface MultiChoiceWidgetProps {
  /** The entries; "不限" is put at its front, so each opening needs a fresh list. */
  dataList: DictBean[];
  /** The codes ticked so far. */
  selectedCodes?: readonly string[] | null;
  /** true after the filter was reset: with no codes, nothing is ticked. */
  isReset: boolean;
  onConfirm: (ticked: DictBean[]) => void;
  onReset: () => void;
  /** The list's name for assistive tools: what is being chosen. */
  label?: string;
}

const ROW_HEIGHT = 40;
/** The divider and the button row. */
const REST_HEIGHT = 65;

/** Ticks the entries of a fresh opening, "不限" first. */
export function openMultiChoice(
  dataList: DictBean[],
  selectedCodes: readonly string[] | null | undefined,
  isReset: boolean,
) {
  dataList.unshift(new DictBean('不限', DictBean.UNLIMITED_CODE, false));
  if (selectedCodes && selectedCodes.length > 0) {
    for (const e of dataList) if (selectedCodes.includes(e.code)) e.selected = true;
  } else if (!isReset) {
    for (const e of dataList) if (e.code === DictBean.UNLIMITED_CODE) e.selected = true;
  }
}

/** "不限" excludes every other entry: ticking it clears the others, ticking another clears it. */
export function tapMultiChoice(dataList: DictBean[], entry: DictBean): void {
  if (entry.code === DictBean.UNLIMITED_CODE) {
    for (const e of dataList) e.selected = false;
  } else {
    for (const e of dataList) if (e.code === DictBean.UNLIMITED_CODE) e.selected = false;
  }
  entry.selected = !entry.selected;
}

/** The panel of a filter with several values: tick boxes under "不限", then "重置" and "确定". */
export function MultiChoiceWidget({
  dataList,
  selectedCodes,
  isReset,
  onConfirm,
  onReset,
  label = '请选择',
}: MultiChoiceWidgetProps) {
  const pop = usePopRoute();
  const [, redraw] = useState(0);
  const [entries] = useState(() => {
    openMultiChoice(dataList, selectedCodes, isReset);
    return dataList;
  });
  return (
    <div className="multi-choice" style={{ maxHeight: designPx(ROW_HEIGHT * entries.length + REST_HEIGHT) }}>
      <div
        className="multi-choice-list"
        role="listbox"
        aria-label={label}
        aria-multiselectable="true"
        style={{ maxHeight: designPx(ROW_HEIGHT * entries.length) }}
      >
        {entries.map((e, i) => (
          <div
            // biome-ignore lint/suspicious/noArrayIndexKey: codes may repeat; the list never reorders
            key={i}
            role="option"
            aria-selected={e.selected}
            className="multi-choice-row"
            onClick={() => {
              tapMultiChoice(entries, e);
              redraw((n) => n + 1);
            }}
          >
            <span className="multi-choice-label">{e.name}</span>
            <IconFont
              code={e.selected ? 59260 : 59259}
              size={12}
              className={e.selected ? 'multi-choice-box-ticked' : 'multi-choice-box'}
            />
          </div>
        ))}
      </div>
      {getDivider()}
      <FilterPanelButtons
        className="filter-panel-buttons multi-choice-buttons"
        onReset={() => {
          onReset();
          pop();
        }}
        onConfirm={() => {
          onConfirm(entries.filter((e) => e.selected));
          pop();
        }}
      />
    </div>
  );
}
