/*
 * Collects the reasons for closing a business opportunity and submits them after a confirmation.
 * The request object belongs to the view model and is edited in place: the sheet writes the reason
 * codes into it and the text field writes the explanation. React does not see those writes, so the
 * page keeps the joined labels in its own state and forces a redraw after typing. Nothing can be
 * edited or submitted until the route arguments have arrived and init has run.
 */
import { HVSheetModel, HVTextFormFieldType, HVToast, LengthLimitingFormatter } from '@tavla/ui-kit';
import { useEffect, useReducer, useState } from 'react';
import { runReported } from '../../common/error-report';
import { PageBase } from '../../components/page-base';
import { DialogUtil } from '../../utils/dialog-util';
import { DictionaryUtil } from '../../utils/dictionary-util';
import { CloseBusinessVM } from '../../viewmodel/business/close-business-vm';
import { useVM } from '../../viewmodel/registry';
import { getDivider } from '../../views/get-divider';
import { ReasonTextFormField } from '../../views/reason-text-form-field';
import { showSelectSheet } from '../../views/show-bottom-sheet';
import { BusinessDetailBottomButton } from './business-detail-bottom-button';
import { getBaseEditView, radiusView } from './business-util';
import { idArg, usePageArgs } from './route-args';
import { useSingleSubmit } from './use-single-submit';
import './business-form-pages.css';

/** The close reason that needs a text. */
const OTHER_REASON = 'dic-business-close-type-008';
/**
 * Created once for the module, so the field gets the same array on every render.
 */
const reasonLimit = [new LengthLimitingFormatter(150)];
/**
 * Text made only of spaces counts as blank too, so "   " does not pass as a reason.
 */
const blank = (s: string | null | undefined) => s == null || s.trim() === '';

/** Closes a business opportunity with its reasons ("/close_business"). */
export function CloseBusinessPage() {
  const args = usePageArgs();
  const vm = useVM(CloseBusinessVM);
  // every visit starts with an empty request, although the view model lives for the run
  const [started, setStarted] = useState(false);
  // Waits for the arguments, then runs init a single time per mount; the started flag keeps a
  // later change of args from resetting a half-filled form.
  useEffect(() => {
    if (!args || started) return;
    vm.init(idArg(args.businessId));
    setStarted(true);
  }, [args, started, vm]);
  // Kept apart from the effect above on purpose. As a cleanup there it would also run when started
  // turns true, and would wipe the request that init had just prepared.
  useEffect(() => () => vm.clearData(), [vm]);
  const [reasonText, setReasonText] = useState('');
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const submitter = useSingleSubmit();
  // Stays null until init has run, so data left in the view model is neither shown nor changed.
  const dto = started ? vm.closeBusinessDTO : null;
  const needsText = dto?.closeReasonType?.includes(OTHER_REASON) ?? false;

  const chooseReasons = async () => {
    const entries = await DictionaryUtil.getDictionary('business-close-type');
    const chosen = dto?.closeReasonType ?? [];
    // Entries already chosen are ticked again by code, so reopening the sheet starts from the
    // current selection.
    const items = entries.map(
      (e) => new HVSheetModel(e.name ?? '', e.code ?? '', chosen.includes(e.code ?? '')),
    );
    await showSelectSheet(
      items,
      (selected) => {
        if (!dto) return;
        // The new selection replaces the old one. The codes go into the request while the labels
        // go into state for display: two entries labelled A and B show as "A,B". Setting that
        // state also redraws the page, which brings needsText up to date.
        dto.closeReasonType = selected.map((s) => s.value ?? '');
        setReasonText(selected.map((s) => s.label).join(','));
      },
      { isMultipleSelect: true },
    );
  };

  const submit = () => {
    // Ignores a tap while a submission is running or before the request exists.
    if (submitter.busy || !dto) return;
    if (!dto.closeReasonType || dto.closeReasonType.length === 0) {
      HVToast.showToast('请选择关闭商机原因');
      return;
    }
    // Checked against the request at the time of the tap; the text is mandatory only if the chosen
    // codes include OTHER_REASON.
    if (dto.closeReasonType.includes(OTHER_REASON) && blank(dto.closeReason)) {
      HVToast.showToast('请填写关闭理由');
      return;
    }
    DialogUtil.showConfirm(
      '关闭商机将自动撤销该商机下未反馈的跟进任务，是否确认关闭商机？',
      () =>
        runReported(
          submitter.run(async () => {
            // Runs only after the user confirms. Code '200' reports success to the submitter with
            // true; any other code shows the server's message and reports false.
            const res = await vm.submit();
            if (res.code === '200') return true;
            HVToast.showToast(res.msg);
            return false;
          }),
        ),
      { title: '关闭商机' },
    );
  };

  return (
    <PageBase
      showAppBar
      title="关闭商机"
      body={
        <div className="business-form-page">
          {radiusView(
            <>
              {getBaseEditView('关闭商机原因', reasonText, HVTextFormFieldType.choose, {
                showStar: true,
                onTap: () => runReported(chooseReasons()),
              })}
              {getDivider()}
              <div className="business-form-page-reason">
                <ReasonTextFormField
                  key={dto ? 'ready' : 'waiting'}
                  labelName="关闭商机理由"
                  showStar={needsText}
                  labelContent={dto?.closeReason}
                  hintText="请填写关闭理由"
                  inputFormatters={reasonLimit}
                  maxLength={150}
                  minHeight={120}
                  onChanged={(t) => {
                    if (dto) dto.closeReason = t;
                    redraw();
                  }}
                />
              </div>
            </>,
          )}
        </div>
      }
      bottomBar={
        <BusinessDetailBottomButton
          leftText=""
          rightText="提交理由"
          showLeft={false}
          showRight
          onLeftTap={() => undefined}
          onRightTap={submit}
          leftColor="#e60044"
          rightColor="#e60044"
        />
      }
    />
  );
}

export default CloseBusinessPage;
