/*
 * Draws the follow-up task form over a single draft that a controller owns. Tapping a row or time
 * button opens a page, a dictionary sheet or a date sheet, and the outcome goes back through a
 * controller setter; the page is a MobX observer, so the changed draft field redraws it. The note
 * takes another path: its textarea writes the draft and fires its length on the event bus, where
 * the counter listens. The pickers are async and are started through runReported, since no click
 * handler awaits them.
 */
import { HVSheetModel, LengthLimitingFormatter, TimePickerType, useEditedText } from '@tavla/ui-kit';
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { runReported } from '../../../common/error-report';
import { PageBase } from '../../../components/page-base';
import { useController } from '../../../platform/navigation';
import { push } from '../../../routes/navigation';
import { eventBus } from '../../../services/event-bus';
import { InputEvent } from '../../../services/events';
import { useEvent } from '../../../services/use-event';
import { DictionaryUtil } from '../../../utils/dictionary-util';
import { TimeUtils } from '../../../utils/time-utils';
import { FormRow } from '../../../views/form-row';
import { getDivider } from '../../../views/get-divider';
import { showDatePickerSheet, showSelectSheet } from '../../../views/overlays';
import { radiusView } from '../shared/radius-view';
import { CreateTaskController } from './create-task-controller';
import './create-task-page.css';

/**
 * Shared by the input's formatter and the counter's denominator, so the cap and the number shown
 * stay in step.
 */
const NOTE_MAX = 100;
const noteLimit = [new LengthLimitingFormatter(NOTE_MAX)];
const timeColumns = [
  TimePickerType.year,
  TimePickerType.month,
  TimePickerType.day,
  TimePickerType.hour,
  TimePickerType.minute,
];

/** The counter under the note: follows every length counter event on screen. */
export function TaskNoteInputView({
  maxLength,
  initialLength,
}: {
  maxLength: number;
  /**
   * Read on mount only, as useState ignores later values; from then on the events drive the text.
   * A note of 12 characters starts as "12/100".
   */
  initialLength: number;
}) {
  const [text, setText] = useState(`${initialLength}/${maxLength}`);
  useEvent(InputEvent, (e) => setText(`${e.inputLength}/${maxLength}`));
  // A length has no leading zero, so the first character alone tells an empty note: "0/100" gets
  // the empty class, "10/100" doesn't.
  return (
    <span
      className={`task-note-counter${text.startsWith('0') ? ' task-note-counter-empty' : ''}`}
      data-testid="task-note-counter"
    >
      {text}
    </span>
  );
}

/** The strategy note with its counter; the whole text goes into the task on every change. */
export function TaskNoteView({ c }: { c: CreateTaskController }) {
  const { inputProps } = useEditedText({
    initialText: c.task.planDescription ?? '',
    formatters: noteLimit,
    // Calls that changed nothing stop here, so they neither write the draft nor move the counter.
    // The length is counted the same way as the counter's starting value, in string units.
    onText: (t, changed) => {
      if (!changed) return;
      c.setNote(t);
      eventBus.fire(new InputEvent(t.length));
    },
  });
  return (
    <div className="task-note">
      <textarea
        className="task-note-input"
        aria-label="策略方法"
        placeholder="请填写备注说明"
        {...inputProps}
      />
      <TaskNoteInputView maxLength={NOTE_MAX} initialLength={c.task.planDescription?.length ?? 0} />
    </div>
  );
}

/**
 * The draft holds times as strings of epoch milliseconds, hence the Number(). An unset time stays
 * null, which lets the buttons fall back to their placeholder through ??.
 */
const shownTime = (ms: string | undefined) => (ms == null ? null : TimeUtils.getTimeFormat(Number(ms)));

/** Fills in a follow-up task: the visited contact, purpose, way, planned times and strategy ("/create_task"). */
export const CreateTaskPage = observer(function CreateTaskPage() {
  const c = useController(() => new CreateTaskController());
  // The controller never reassigns task, so this alias stays the live draft, and reading its
  // fields during render is what subscribes the page to them.
  const dto = c.task;

  const pickContact = async () => {
    const picked = await push('/contract_list', {
      contactId: dto.contactId ?? null,
      customerId: dto.customerId ?? null,
    });
    // No check is needed here: setContact ignores whatever isn't a ContractListVO, so returning
    // without a choice keeps the earlier contact.
    c.setContact(picked);
  };

  // Code and name reach apply together, so the stored code and the label in the row can't drift
  // apart. An empty selection leaves the draft as it was.
  const pickFromDictionary = async (type: string, apply: (code: string, name: string) => void) => {
    const entries = await DictionaryUtil.getDictionary(type);
    const items = entries.map((e) => new HVSheetModel(e.name ?? '', e.code ?? ''));
    await showSelectSheet(items, ([chosen]) => {
      if (chosen) apply(chosen.value ?? '', chosen.label);
    });
  };

  // Moving the start can also empty the end button: setStart drops an end that is now earlier,
  // while an end equal to the new start stays.
  const pickStart = () => showDatePickerSheet((d) => c.setStart(d), timeColumns);

  const pickEnd = async () => {
    // Must run before the sheet opens. With no start, setEnd would compare against
    // Number(undefined), which is NaN, and accept any end.
    if (!c.canPickEnd()) return;
    await showDatePickerSheet((d) => c.setEnd(d), timeColumns);
  };

  const start = shownTime(dto.planStartTime);
  const end = shownTime(dto.planEndTime);

  return (
    <PageBase
      showAppBar
      title="创建跟进任务"
      body={
        <div className="create-task">
          <div className="create-task-notice">
            注意：选择客户时候，请注意投放媒介(vud、栗匣匣)，完成有效跟进后进关联当前选择客户的保护期。
          </div>
          {radiusView(
            <>
              <FormRow
                look="business"
                kind="choose"
                title="拜访对象"
                value={dto.contactName}
                required
                onTap={() => runReported(pickContact())}
              />
              {getDivider()}
              <FormRow
                look="business"
                kind="choose"
                title="跟进目的"
                value={dto.planTypeName}
                required
                onTap={() =>
                  runReported(pickFromDictionary('follow-item', (code, name) => c.setPlanType(code, name)))
                }
              />
              {getDivider()}
              <FormRow
                look="business"
                kind="choose"
                title="拜访方式"
                value={dto.planWayName}
                required
                onTap={() =>
                  runReported(pickFromDictionary('follow-type', (code, name) => c.setPlanWay(code, name)))
                }
              />
              {getDivider()}
              <FormRow look="business" title="预计拜访开始/结束时间" required hint="" titleWidth={200} />
              <div className="create-task-times">
                <button
                  type="button"
                  className={`create-task-time${start ? '' : ' create-task-time-empty'}`}
                  onClick={() => runReported(pickStart())}
                >
                  {start ?? '请选择预计开始时间'}
                </button>
                <span className="create-task-time-split">---</span>
                <button
                  type="button"
                  className={`create-task-time${end ? '' : ' create-task-time-empty'}`}
                  onClick={() => runReported(pickEnd())}
                >
                  {end ?? '请选择预计结束时间'}
                </button>
              </div>
              {getDivider()}
              <FormRow look="business" title="策略方法" required hint="" />
              <div className="create-task-note-box">
                <TaskNoteView c={c} />
              </div>
            </>,
          )}
        </div>
      }
    />
  );
});

export default CreateTaskPage;
