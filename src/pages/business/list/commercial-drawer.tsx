/*
 * Draws a filter form whose values live in one CommercialDrawerState, created when the drawer
 * mounts and kept until it unmounts. Taps and typing call methods of that state, and since
 * CommercialDrawer is an observer, the form redraws from what the state then holds. The day fields
 * take a longer path: pickDay waits for the calendar, and its result reaches the setter only after
 * that. The two buttons at the bottom end the flow, reset by acting on the state alone and confirm
 * by also deciding whether the drawer closes.
 */
import { observer } from 'mobx-react-lite';
import { type ReactNode, useState } from 'react';
import { runReported } from '../../../common/error-report';
import { shownText } from '../../../utils/shown-text';
import { TimeUtils } from '../../../utils/time-utils';
import type { BusinessListVM } from '../../../viewmodel/business/business-list-vm';
import { FilterPanelButtons } from '../../../views/filter-panel-buttons';
import { CalendarUtil } from '../../../views/overlays';
import { StateTextView } from '../../../views/state-textview';
import { CommercialDrawerState, type SortField } from './commercial-drawer-state';
import '../../../views/filter-panels.css';
import './commercial-drawer.css';

/**
 * Keyed by the state's sortMode, then by row, then by button within the row. Mode 2 joins the rows
 * of modes 0 and 1, so it draws two pairs. The first field of a row is also its React key, so two
 * rows of one mode must not begin with the same field, and a sortMode without an entry here would
 * break the map call in the sort section.
 */
const SORT_ROWS: Record<number, [SortField, string][][]> = {
  0: [
    [
      ['expectTime', '预计签约月份'],
      ['expectAmount', '预计签约金额大小'],
    ],
  ],
  1: [
    [
      ['dealTime', '成交日期'],
      ['dealAmount', '实际签约金额大小'],
    ],
  ],
  2: [
    [
      ['expectTime', '预计签约月份'],
      ['expectAmount', '预计签约金额大小'],
    ],
    [
      ['dealTime', '成交日期'],
      ['dealAmount', '实际签约金额大小'],
    ],
  ],
};

function Section({ title, children }: { title: string; children: ReactNode }) {
  return (
    <section className="commercial-drawer-section">
      <h3 className="commercial-drawer-title">{title}</h3>
      {children}
    </section>
  );
}

const Pair = ({ children }: { children: ReactNode }) => (
  <div className="commercial-drawer-pair">{children}</div>
);

const Choice = ({ selected, text, onTap }: { selected: boolean; text: string; onTap: () => void }) => (
  <StateTextView selected={selected} text={text} onTap={onTap} width={146} height={32} />
);

/** A creation day: 00:00 local time of the picked day. */
async function pickDay(current: number | null): Promise<number | null> {
  // The check is against null alone, so a timestamp of 0 still reaches the calendar as a date.
  const day = await CalendarUtil.showSingle(current != null ? new Date(current) : null);
  // Rebuilding the date from its year, month and day drops the time of day: 8 March 15:30 becomes
  // 8 March 00:00. Without a picked day the result is null, and the callers hand that null to the
  // setter as it is.
  return day ? new Date(day.getFullYear(), day.getMonth(), day.getDate()).getTime() : null;
}

/**
 * The end drawer of the list: status, platform, amount range in 万, creation days, sort and
 * industries, copied from the query when it opens and written back by "确定".
 */
export const CommercialDrawer = observer(function CommercialDrawer({
  vm,
  onClose,
}: {
  vm: BusinessListVM;
  onClose: () => void;
}) {
  // The initializer runs once per mount, so a different vm passed later would not replace this
  // state. A fresh start needs a new mount, which the page gets by changing the key.
  const [s] = useState(() => new CommercialDrawerState(vm));
  // Shared by the start and end fields. The hint appears only for null, so 0 would be formatted as
  // a day.
  const day = (ms: number | null, hint: string, onTap: () => void) => (
    <button type="button" className="commercial-drawer-field commercial-drawer-click" onClick={onTap}>
      {ms != null ? TimeUtils.getTimeFormat6(ms) : <span className="commercial-drawer-hint">{hint}</span>}
    </button>
  );
  return (
    <div className="commercial-drawer" data-testid="commercial-drawer">
      <div className="commercial-drawer-scroll">
        <Section title="商机状态">
          <Pair>
            <Choice selected={s.closingSoon} text="即将关闭" onTap={() => s.toggleClosingSoon()} />
            <Choice selected={s.restarting} text="重启中" onTap={() => s.toggleRestarting()} />
          </Pair>
        </Section>
        <Section title="平台业务">
          <Pair>
            <Choice selected={s.platform20} text="2.0业务" onTap={() => s.togglePlatform(true)} />
            <Choice selected={s.platformOther} text="非2.0业务" onTap={() => s.togglePlatform(false)} />
          </Pair>
        </Section>
        <Section title="商机金额（万元）">
          <div className="commercial-drawer-range">
            <input
              className="commercial-drawer-field"
              inputMode="decimal"
              placeholder="请输入"
              aria-label="最低金额"
              value={s.minAmount ?? ''}
              onChange={(e) => s.setMinAmount(e.target.value)}
            />
            <span className="commercial-drawer-dash">-</span>
            <input
              className="commercial-drawer-field"
              inputMode="decimal"
              placeholder="请输入"
              aria-label="最高金额"
              value={s.maxAmount ?? ''}
              onChange={(e) => s.setMaxAmount(e.target.value)}
            />
          </div>
        </Section>
        <Section title="创建日期">
          <div className="commercial-drawer-range">
            {day(s.createStart, '请选择', () =>
              runReported(pickDay(s.createStart).then((t) => s.setCreateStart(t))),
            )}
            <span className="commercial-drawer-dash">-</span>
            {day(s.createEnd, '请选择', () =>
              runReported(pickDay(s.createEnd).then((t) => s.setCreateEnd(t))),
            )}
          </div>
        </Section>
        <Section title="排序">
          {SORT_ROWS[s.sortMode].map((row) => (
            <Pair key={row[0][0]}>
              {row.map(([field, text]) => (
                <Choice
                  key={field}
                  selected={s.sort === field}
                  text={text}
                  onTap={() => s.chooseSort(field)}
                />
              ))}
            </Pair>
          ))}
        </Section>
        <Section title="客户行业">
          <div className="commercial-drawer-chips">
            {s.industries.map((d) => {
              // An industry without a code can never be chosen: its chip stays unpressed, a tap on
              // it does nothing, and its name serves as the React key instead.
              const chosen = d.code != null && s.chosenIndustries.includes(d.code);
              return (
                <button
                  key={d.code ?? d.name}
                  type="button"
                  aria-pressed={chosen}
                  className={`commercial-drawer-chip${chosen ? ' commercial-drawer-chip-chosen' : ''}`}
                  onClick={() => d.code != null && s.toggleIndustry(d.code)}
                >
                  {shownText(d.name)}
                </button>
              );
            })}
          </div>
        </Section>
      </div>
      <FilterPanelButtons
        className="commercial-drawer-buttons filter-panel-buttons"
        onReset={() => s.reset()}
        onConfirm={() => {
          // A false result from confirm() leaves the drawer open, with the same state object still
          // behind the form.
          if (s.confirm()) onClose();
        }}
      />
    </div>
  );
});
