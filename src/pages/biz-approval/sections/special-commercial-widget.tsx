/*
 * Draws the contract-template switches and the clause list of one apply record, with a bottom
 * sheet to add or edit a clause. The outer component passes the record to a keyed Section, which
 * holds one SpecialCommercialState for its lifetime; the switches, the delete link and the sheet's
 * save all go through that state, and the observers redraw from it. The sheet is guarded by a
 * marker shared by the whole module, so it is limited to one at a time across sections.
 */
import { HVBottomSheet, HVSwitch } from '@tavla/ui-kit';
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { runReported } from '../../../common/error-report';
import type { ApplyDTO } from '../../../data/application/commercial-apply-info';
import { shownText } from '../../../utils/shown-text';
import { getDivider } from '../../../views/get-divider';
import { showSheetOverlay } from '../../../views/overlays';
import { SectionCard } from './section-card';
import { recordKey, type SectionProps } from './section-props';
import { SpecialClauseSheet } from './special-clause-sheet';
import { SpecialCommercialState } from './special-commercial-state';
import './sections.css';

/** "特殊商务条款补充": the standard-template and non-standard-file switches and the special clauses. */
export const SpecialCommercialWidget = observer(function SpecialCommercialWidget({ vm }: SectionProps) {
  const apply = vm.applyDTO;
  // The key ties Section to one record: Section builds its state only on mount, so without a new
  // key it would go on editing the previous record's state.
  return apply ? <Section key={recordKey(apply)} apply={apply} /> : null;
});

/**
 * Marker of the sheet now open, null when another may open.
 */
let openSheet: symbol | null = null;

/**
 * The clause sheet; only its close icon, "保存" or the back key close it. A second tap opens no second
 * one; the next may open as soon as this one closes, while it still slides away.
 */
async function showClauseSheet(state: SpecialCommercialState, index: number): Promise<void> {
  if (openSheet) return;
  // A fresh symbol per call tells sheets apart. If sheet 1 closes and sheet 2 opens before the
  // await of sheet 1 settles, the late release of sheet 1 finds another marker and leaves it
  // alone.
  const mine = Symbol('clause sheet');
  openSheet = mine;
  const release = () => {
    if (openSheet === mine) openSheet = null;
  };
  try {
    await showSheetOverlay('special-clause-sheet', (close) => {
      const finish = () => {
        release();
        close();
      };
      // The sheet's own close request is deliberately empty; closing goes through finish, which
      // frees the marker before the overlay starts to go.
      return (
        <HVBottomSheet onClose={() => undefined}>
          <SpecialClauseSheet
            editing={index < 0 ? null : state.clauses[index]}
            onClose={finish}
            onSave={(clause, detail) => {
              // Saving comes before closing, so a throw here leaves the sheet open. The index is
              // the one from the tap, -1 for a new clause.
              state.saveClause(index, clause, detail);
              finish();
            }}
          />
        </HVBottomSheet>
      );
    });
  } finally {
    // Covers the ways out that skip finish, such as the back key or a failure to show the sheet;
    // after finish it changes nothing.
    release();
  }
}

const Section = observer(function Section({ apply }: { apply: ApplyDTO }) {
  const [state] = useState(() => new SpecialCommercialState(apply));
  // Whatever start() returns becomes the effect's cleanup, run on unmount.
  useEffect(() => state.start(), [state]);

  // With the standard template on, the upload switch and the add link disappear, but clauses
  // already present stay listed and can still be edited or deleted.
  return (
    <SectionCard title="特殊商务条款补充">
      <div className="section-switch-row">
        <span className="section-label-inline">
          是否使用标准合同模板<span className="section-star">*</span>
        </span>
        <HVSwitch value={state.standard} onToggle={(v) => state.setStandard(v)} />
      </div>
      {!state.standard && (
        <>
          {getDivider()}
          <div className="section-switch-row">
            <span className="section-label-inline">是否上传非标合同附件</span>
            <HVSwitch value={state.upload} onToggle={(v) => state.setUpload(v)} />
          </div>
          {getDivider()}
        </>
      )}
      {state.clauses.map((c, i) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: clauses carry no id; their place is their identity
        <div key={i} className="clause-card" data-testid="clause-card">
          <div className="clause-card-head">
            <span className="clause-card-title">{shownText(c.clause)}</span>
            <button type="button" className="section-link" onClick={() => state.removeClause(i)}>
              删除
            </button>
            <button
              type="button"
              className="section-link"
              onClick={() => runReported(showClauseSheet(state, i))}
            >
              编辑
            </button>
          </div>
          <div className="clause-card-detail">详细说明: {shownText(c.clauseDetail)}</div>
        </div>
      ))}
      {!state.standard && (
        <button
          type="button"
          className="section-add-link"
          onClick={() => runReported(showClauseSheet(state, -1))}
        >
          + 添加特殊商务条款
        </button>
      )}
    </SectionCard>
  );
});
