/*
 * Connects the close form's controller to the shared reason form page. The controller holds the
 * opportunity, the chosen codes with their labels, and the typed text; as an observer, this
 * component redraws when they change. The route arguments start the controller, the sheet and the
 * editor feed it, and the button runs its submit, which receives leaveLater to go back after a
 * success.
 */
import { HVSheetModel } from '@tavla/ui-kit';
import { observer } from 'mobx-react-lite';
import { runReported } from '../../../common/error-report';
import { useController } from '../../../platform/navigation';
import { usePageArgs } from '../../../routes/page-args';
import { useLeaveLater } from '../../../routes/use-leave-later';
import { DictionaryUtil } from '../../../utils/dictionary-util';
import { FormRow } from '../../../views/form-row';
import { showSelectSheet } from '../../../views/overlays';
import { CloseBusinessController } from './close-business-controller';
import { ReasonFormPage, useReasonFormVisit } from './reason-form-page';

/** Closes a business opportunity with its reasons ("/close_business"). */
export const CloseBusinessPage = observer(function CloseBusinessPage() {
  const c = useController(() => new CloseBusinessController());
  useReasonFormVisit(usePageArgs<'/close_business'>(), c);
  const leaveLater = useLeaveLater();

  const chooseReasons = async () => {
    const entries = await DictionaryUtil.getDictionary('business-close-type');
    // Ticks the codes chosen earlier; before a first choice there are none, so nothing is ticked.
    const chosen = c.reasonCodes ?? [];
    const items = entries.map(
      (e) => new HVSheetModel(e.name ?? '', e.code ?? '', chosen.includes(e.code ?? '')),
    );
    await showSelectSheet(
      items,
      (selected) => {
        // A selection counts only once the form belongs to an opportunity. setReasons replaces
        // codes and labels together, so the row matches what is sent.
        if (c.started) c.setReasons(selected);
      },
      { isMultipleSelect: true },
    );
  };

  return (
    <ReasonFormPage
      title="关闭商机"
      fields={
        <FormRow
          look="business"
          kind="choose"
          title="关闭商机原因"
          value={c.reasonLabels}
          required
          onTap={() => runReported(chooseReasons())}
        />
      }
      ready={c.started}
      reasonLabel="关闭商机理由"
      reasonRequired={c.needsText}
      reason={c.reason}
      reasonHint="请填写关闭理由"
      reasonMaxLength={150}
      onReasonChanged={(t) => {
        // Text typed before the start is not lost here: ReasonFormPage remembers it and calls this
        // handler again once ready turns true.
        if (c.started) c.setReason(t);
      }}
      submitText="提交理由"
      onSubmit={() => runReported(c.submit(() => leaveLater()))}
    />
  );
});

export default CloseBusinessPage;
