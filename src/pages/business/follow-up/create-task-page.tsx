import { HVSheetModel, HVToast, LengthLimitingFormatter, TimePickerType, useEditedText } from '@tavla/ui-kit';
import { useReducer, useState } from 'react';
import { runReported } from '../../../common/error-report';
import { PageBase } from '../../../components/page-base';
import { ContractListVO } from '../../../data/business/contract-list-data';
import type { CreateTaskDTO } from '../../../data/business/create-task-dto';
import { push } from '../../../routes/navigation';
import { eventBus } from '../../../services/event-bus';
import { InputEvent } from '../../../services/events';
import { useEvent } from '../../../services/use-event';
import { DictionaryUtil } from '../../../utils/dictionary-util';
import { TimeUtils } from '../../../utils/time-utils';
import { CreateTaskVM } from '../../../viewmodel/business/create-task-vm';
import { useVM } from '../../../viewmodel/registry';
import { FormRow } from '../../../views/form-row';
import { getDivider } from '../../../views/get-divider';
import { showDatePickerSheet, showSelectSheet } from '../../../views/overlays';
import { radiusView } from '../shared/radius-view';
import './create-task-page.css';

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
  initialLength: number;
}) {
  const [text, setText] = useState(`${initialLength}/${maxLength}`);
  useEvent(InputEvent, (e) => setText(`${e.inputLength}/${maxLength}`));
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
export function TaskNoteView({ dto }: { dto: CreateTaskDTO }) {
  const { inputProps } = useEditedText({
    initialText: dto.planDescription ?? '',
    formatters: noteLimit,
    onText: (t, changed) => {
      if (!changed) return;
      dto.planDescription = t;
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
      <TaskNoteInputView maxLength={NOTE_MAX} initialLength={dto.planDescription?.length ?? 0} />
    </div>
  );
}

const shownTime = (ms: string | undefined) => (ms == null ? null : TimeUtils.getTimeFormat(Number(ms)));

/** Fills in a follow-up task: the visited contact, purpose, way, planned times and strategy ("/create_task"). */
export function CreateTaskPage() {
  const registryVM = useVM(CreateTaskVM);
  // every new page starts with an empty task
  const [vm] = useState(() => {
    runReported(registryVM.init());
    return registryVM;
  });
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const dto = vm.createTaskDTO!;

  const pickContact = async () => {
    const picked = await push('/contract_list', {
      contactId: dto.contactId ?? null,
      customerId: dto.customerId ?? null,
    });
    if (!(picked instanceof ContractListVO)) return;
    dto.contactId = picked.contactId ?? undefined;
    dto.contactName = picked.contactName ?? undefined;
    redraw();
  };

  const pickFromDictionary = async (type: string, apply: (code: string, name: string) => void) => {
    const entries = await DictionaryUtil.getDictionary(type);
    const items = entries.map((e) => new HVSheetModel(e.name ?? '', e.code ?? ''));
    await showSelectSheet(items, ([chosen]) => {
      if (!chosen) return;
      apply(chosen.value ?? '', chosen.label);
      redraw();
    });
  };

  const pickStart = () =>
    showDatePickerSheet((d) => {
      const start = d.getTime();
      dto.planStartTime = String(start);
      // an end that now lies before the start no longer holds
      if (dto.planEndTime != null && Number(dto.planEndTime) < start) dto.planEndTime = undefined;
      redraw();
    }, timeColumns);

  const pickEnd = async () => {
    if (dto.planStartTime == null || dto.planStartTime === '') {
      HVToast.showToast('请选择开始时间');
      return;
    }
    await showDatePickerSheet((d) => {
      if (d.getTime() < Number(dto.planStartTime)) {
        HVToast.showToast('请选择大于开始时间的结束时间');
      } else {
        dto.planEndTime = String(d.getTime());
      }
      redraw();
    }, timeColumns);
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
                  runReported(
                    pickFromDictionary('follow-item', (code, name) => {
                      dto.planType = code;
                      dto.planTypeName = name;
                    }),
                  )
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
                  runReported(
                    pickFromDictionary('follow-type', (code, name) => {
                      dto.planWay = code;
                      dto.planWayName = name;
                    }),
                  )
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
                <TaskNoteView dto={dto} />
              </div>
            </>,
          )}
        </div>
      }
    />
  );
}

export default CreateTaskPage;
