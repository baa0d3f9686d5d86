/*
 * Edits one special clause in a sheet, keeping both texts in local state until "保存" is pressed.
 * `save` checks them and passes them to `onSave`; the close button calls `onClose` and drops what
 * was typed. The sheet does not close itself after saving, so that is left to its owner.
 */
import { HVButton, HVTextFormField, HVTextFormFieldType, HVToast } from '@tavla/ui-kit';
import { useState } from 'react';
import { AppImage } from '../../../assets/app-image';
import type { SpecialClause } from '../../../data/application/commercial-apply-info';
import { CountedTextArea } from '../../../views/counted-text-area';
import { getDivider } from '../../../views/get-divider';

export interface SpecialClauseSheetProps {
  /** The clause being edited; none for a new one. */
  editing?: SpecialClause | null;
  /**
   * Called with both texts non-blank, but exactly as typed: " a " arrives with its spaces, since
   * trimming serves just the check.
   */
  onSave: (clause: string, clauseDetail: string) => void;
  onClose: () => void;
}

/** "添加特殊商务条款": one clause and its detail; "保存" keeps the sheet while either is blank. */
export function SpecialClauseSheet({ editing, onSave, onClose }: SpecialClauseSheetProps) {
  // `editing` is read on the first render alone; handing another clause to a sheet that is already
  // mounted does not refill the fields.
  const [clause, setClause] = useState(editing?.clause ?? '');
  const [detail, setDetail] = useState(editing?.clauseDetail ?? '');

  const save = () => {
    // The clause is checked first and each failure returns, so with both fields blank one toast
    // appears, the one about the clause.
    if (clause.trim() === '') return HVToast.showToast('请输入特殊商务条款');
    if (detail.trim() === '') return HVToast.showToast('请输入详细说明');
    onSave(clause, detail);
  };

  return (
    <div className="clause-sheet">
      <div className="clause-sheet-head">
        <span className="clause-sheet-title">添加特殊商务条款</span>
        <button type="button" className="clause-sheet-close" aria-label="关闭" onClick={onClose}>
          <AppImage className="clause-sheet-close-icon" name="time_delete_icon.png" />
        </button>
      </div>
      {getDivider()}
      <div className="clause-sheet-row">
        <HVTextFormField
          type={HVTextFormFieldType.edit}
          title="特殊商务条款"
          showStar
          hintText="请输入"
          subTitle={clause}
          onChanged={setClause}
        />
      </div>
      {getDivider()}
      <div className="clause-sheet-label">
        详细说明<span className="section-star">*</span>
      </div>
      <CountedTextArea
        initialText={detail}
        hintText="请输入详细说明"
        label="详细说明"
        maxLength={1000}
        height={140}
        spacedUntilEdited={editing != null}
        onChanged={setDetail}
      />
      <div className="clause-sheet-save">
        <HVButton.circle
          preset="red"
          fontSize={16}
          minWidth={Infinity}
          interval={0}
          text="保存"
          onPressed={save}
        />
      </div>
    </div>
  );
}
