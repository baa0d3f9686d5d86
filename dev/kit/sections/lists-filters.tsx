/*
 * Demonstrates three filter panels, month, type and subordinate, that open in a pop window below a
 * bar of tabs. A tap builds the panel from the current filter state, measures the bar and stores a
 * new container, which makes the popup render. Panels report through their callbacks, which update
 * the filter state and a one-line summary under the bar. Closing the popup clears just the open
 * state, so the chosen filters are there when a panel is opened again.
 */
import { HVPopupPage, PopContainer } from '@tavla/ui-kit';
import { type ReactNode, useRef, useState } from 'react';
import { CalendarMonth } from '../../../src/pages/business/shared/calendar-month';
import { DictBean } from '../../../src/pages/business/shared/dict-bean';
import { MultiChoiceWidget } from '../../../src/pages/business/shared/multi-choice-widget';
import { DropDownMenuView, DropdownOption } from '../../../src/views/drop-down-menu-view';
import { IconTextView } from '../../../src/views/icon-textview';

export const title = '筛选下拉（暗色弹窗）';

/**
 * Name first, then code: the entries are spread into DictBean in that order, and the codes are
 * what the section remembers.
 */
const TYPES = [
  ['新签', '1'],
  ['续签', '2'],
  ['增购', '3'],
  ['框架', '4'],
] as const;

/** The filter bar of a list screen; the panels open in the pop window under it. */
export default function FiltersSection() {
  const bar = useRef<HTMLDivElement>(null);
  // Null while no panel is open. The label tells which tab to draw as expanded, so it has to equal
  // that tab's text.
  const [open, setOpen] = useState<{ container: PopContainer; key: number; label: string } | null>(null);
  const [summary, setSummary] = useState('未筛选');
  // Null means no choice has been confirmed or it was reset; confirming with nothing ticked stores
  // an empty array instead.
  const [codes, setCodes] = useState<string[] | null>(null);
  // Handed to the type panel along with the codes; a reset sets it and the next confirm clears it,
  // so the two must change together.
  const [isReset, setIsReset] = useState(false);
  // A type of -1 goes with the unset month, both at the start and after a reset.
  const [month, setMonth] = useState<{ start: Date | null; end: Date | null; type: number }>({
    start: null,
    end: null,
    type: -1,
  });
  // The initializer runs once, so the panel gets the same option objects at each opening, with ids
  // 1 to 6.
  const [subordinates] = useState(() =>
    ['张伟', '王芳', '李娜', '刘洋', '陈静', '杨磊'].map((n, i) => new DropdownOption(n, i + 1)),
  );

  // The child is an element made at the tap, so it keeps the props of that moment; later state
  // changes reach a panel when it is opened again.
  const show = (label: string, child: ReactNode) => {
    // Measured at each tap, since scrolling moves the bar. The bottom edge in viewport coordinates
    // becomes the top of the panel.
    const y = bar.current?.getBoundingClientRect().bottom ?? 0;
    // The time-based key makes React mount a fresh popup for a new opening instead of reusing the
    // previous one's state.
    setOpen({
      key: Date.now(),
      label,
      container: new PopContainer({ child, top: y, onDismiss: () => undefined }),
    });
  };

  return (
    <div>
      <div ref={bar} style={{ display: 'flex', height: 44, borderBottom: '0.5px solid #eee' }}>
        {[
          [
            '签约月份',
            () => (
              <CalendarMonth
                start={month.start}
                end={month.end}
                searchDataType={month.type}
                onConfirm={(r, type) => {
                  setMonth({ start: r.start, end: r.end, type });
                  // getMonth() counts from 0, hence the + 1: a start of 2 with no end and type 1
                  // reads "月份 3月 – …，类型 1".
                  setSummary(
                    `月份 ${r.start.getMonth() + 1}月 – ${r.end ? `${r.end.getMonth() + 1}月` : '…'}，类型 ${type}`,
                  );
                }}
                onReset={() => {
                  setMonth({ start: null, end: null, type: -1 });
                  setSummary('月份已重置');
                }}
              />
            ),
          ],
          [
            '商机类型',
            () => (
              <MultiChoiceWidget
                dataList={TYPES.map(([n, c]) => new DictBean(n, c))}
                selectedCodes={codes}
                isReset={isReset}
                onConfirm={(list) => {
                  setCodes(list.map((e) => e.code));
                  setIsReset(false);
                  // An empty choice joins to an empty string, which is falsy, so the summary falls
                  // back to 无.
                  setSummary(`类型 ${list.map((e) => e.name).join('、') || '无'}`);
                }}
                onReset={() => {
                  setCodes(null);
                  setIsReset(true);
                  setSummary('类型已重置');
                }}
              />
            ),
          ],
          [
            '我下属的',
            () => (
              <DropDownMenuView
                options={subordinates}
                onSelected={(o) => setSummary(o ? `下属 ${o.name}` : '下属未选')}
              />
            ),
          ],
        ].map(([label, panel]) => (
          <div key={label as string} style={{ flex: 1 }}>
            <IconTextView
              text={label as string}
              isHighlight={false}
              isExpanded={open?.label === label}
              onTap={() => show(label as string, (panel as () => ReactNode)())}
            />
          </div>
        ))}
      </div>
      <p style={{ margin: '8px 16px', fontSize: 12, color: '#848484' }} data-testid="filter-summary">
        {summary}
      </p>
      {open && (
        <HVPopupPage
          key={open.key}
          popContainer={open.container}
          holes={[{ left: 0, top: 0, width: window.innerWidth, height: 320, radius: 10 }]}
          offset={{ x: 0, y: open.container.top }}
          onClose={() => setOpen(null)}
        />
      )}
    </div>
  );
}
