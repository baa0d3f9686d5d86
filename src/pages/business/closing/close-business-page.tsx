import { HVSheetModel, HVToast } from '@tavla/ui-kit';
import { useReducer, useState } from 'react';
import { attempt } from '../../../api/api-call';
import { runReported } from '../../../common/error-report';
import { usePageArgs } from '../../../routes/page-args';
import { useLeaveLater } from '../../../routes/use-leave-later';
import { eventBus } from '../../../services/event-bus';
import { BusinessAddOrEditEvent } from '../../../services/events';
import { DictionaryUtil } from '../../../utils/dictionary-util';
import { CloseBusinessVM } from '../../../viewmodel/business/close-business-vm';
import { useVM } from '../../../viewmodel/registry';
import { FormRow } from '../../../views/form-row';
import { DialogUtil, showSelectSheet } from '../../../views/overlays';
import { ReasonFormPage, useReasonFormVisit } from './reason-form-page';

/** The close reason that needs a text. */
const OTHER_REASON = 'dic-business-close-type-008';
const blank = (s: string | null | undefined) => s == null || s.trim() === '';

/** Closes a business opportunity with its reasons ("/close_business"). */
export function CloseBusinessPage() {
  const args = usePageArgs<'/close_business'>();
  const vm = useVM(CloseBusinessVM);
  const started = useReasonFormVisit(args, vm);
  const [reasonText, setReasonText] = useState('');
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const leaveLater = useLeaveLater();
  const dto = started ? vm.closeBusinessDTO : null;
  const needsText = dto?.closeReasonType?.includes(OTHER_REASON) ?? false;

  const chooseReasons = async () => {
    const entries = await DictionaryUtil.getDictionary('business-close-type');
    const chosen = dto?.closeReasonType ?? [];
    const items = entries.map(
      (e) => new HVSheetModel(e.name ?? '', e.code ?? '', chosen.includes(e.code ?? '')),
    );
    await showSelectSheet(
      items,
      (selected) => {
        if (!dto) return;
        dto.closeReasonType = selected.map((s) => s.value ?? '');
        setReasonText(selected.map((s) => s.label).join(','));
      },
      { isMultipleSelect: true },
    );
  };

  const send = async () => {
    // a refused close was shown by the HTTP layer; the page stays
    if (!(await attempt(vm.submit())).ok) return;
    // the lists and the open detail screen behind reload on it
    eventBus.fire(new BusinessAddOrEditEvent());
    return leaveLater();
  };

  // the button waits on it through the dialog: one request per tap, and none after a success
  const submit = async () => {
    if (!dto) return;
    if (!dto.closeReasonType || dto.closeReasonType.length === 0) {
      HVToast.showToast('请选择关闭商机原因');
      return;
    }
    if (dto.closeReasonType.includes(OTHER_REASON) && blank(dto.closeReason)) {
      HVToast.showToast('请填写关闭理由');
      return;
    }
    await DialogUtil.showConfirm('关闭商机将自动撤销该商机下未反馈的跟进任务，是否确认关闭商机？', send, {
      title: '关闭商机',
    });
  };

  return (
    <ReasonFormPage
      title="关闭商机"
      fields={
        <FormRow
          look="business"
          kind="choose"
          title="关闭商机原因"
          value={reasonText}
          required
          onTap={() => runReported(chooseReasons())}
        />
      }
      ready={dto != null}
      reasonLabel="关闭商机理由"
      reasonRequired={needsText}
      reason={dto?.closeReason}
      reasonHint="请填写关闭理由"
      reasonMaxLength={150}
      onReasonChanged={(t) => {
        if (dto) dto.closeReason = t;
        redraw();
      }}
      submitText="提交理由"
      onSubmit={() => runReported(submit())}
    />
  );
}

export default CloseBusinessPage;
