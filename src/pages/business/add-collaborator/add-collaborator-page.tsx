/*
 * Renders the collaborator form for adding or changing, and submits it. The values live in a
 * controller made for this opening: inputs call its methods, and observer redraws the page from
 * its observable state. The type sheet and the user picker finish later, so they write back only
 * while the controller is open. A tap on the button runs the controller's checks first and sends
 * only when nothing is missing. Commission fields also listen for CommissionRadioEvent, which the
 * controller fires when an achievement ratio is typed under the plain type.
 */
import { HVSheetModel, HVToast, UiKit } from '@tavla/ui-kit';
import { observer } from 'mobx-react-lite';
import { Fragment, type ReactNode, useRef, useState } from 'react';
import { runReported } from '../../../common/error-report';
import { PageBase } from '../../../components/page-base';
import { UserItem } from '../../../data/business/cooperator-search-data';
import { toId } from '../../../models/json-reader';
import { useController } from '../../../platform/navigation';
import { push } from '../../../routes/navigation';
import { useGivenPageArgs } from '../../../routes/page-args';
import { CommissionRadioEvent, CommissionRadioType } from '../../../services/events';
import { useEvent } from '../../../services/use-event';
import { Dec } from '../../../utils/decimal';
import { DictionaryUtil } from '../../../utils/dictionary-util';
import { wanExactText } from '../../../utils/money';
import { MISSING, PERCENT, shownText, shownValue } from '../../../utils/shown-text';
import { BusinessDetailVM } from '../../../viewmodel/business/business-detail-vm';
import { useVM } from '../../../viewmodel/registry';
import { BusinessDetailBottomButton } from '../../../views/business-detail-bottom-button';
import { FormRow } from '../../../views/form-row';
import { getDivider } from '../../../views/get-divider';
import { LabelView } from '../../../views/label-view';
import { showSelectSheet } from '../../../views/overlays';
import { UploadType } from '../../../views/upload-type';
import { DraftAttachments } from '../shared/draft-attachments';
import { radiusView } from '../shared/radius-view';
import { useFileRequest } from '../shared/use-file-request';
import { useSupportAnnouncement } from '../shared/use-support-announcement';
import { AddCollaboratorController } from './add-collaborator-controller';
import './add-collaborator-page.css';

/**
 * The attachment tip at the bottom of the form spells out the same 3 in its text, so the two have
 * to change together.
 */
const MAX_ATTACHMENTS = 3;

/**
 * Each line is also its own React key when rendered, so no two lines may be equal.
 */
const NOTICE = [
  '1.处于新增协作人审批流程中的商机，不支持创建合同；',
  '2.该商机对应的合同开始上刊后，协作人信息不支持删除/修改；',
];

/** A stored ratio as shown: its exact value without trailing zeros (12.50 is 12.5); none is empty. */
function ratioText(value: string | number | null | undefined): string | null {
  // An absent value is asked for as empty text and leaves as null on the next line, before a
  // decimal is built, because empty text is not a number.
  const t = shownValue(value, '');
  return t === '' ? null : new Dec(t).toString();
}

interface RatioInputProps {
  title: string;
  enabled: boolean;
  showStar: boolean;
  /** The stored ratio (percent). */
  value: string | number | null | undefined;
  hintText?: string;
  onChange?: (text: string) => void;
}

/**
 * A ratio in percent. The editor stays mounted while typed into; once left it shows the stored
 * value (12.50 again as 12.5), and it starts afresh when it is switched on or off.
 */
function RatioInput({ title, enabled, showStar, value, hintText = '请输入', onChange }: RatioInputProps) {
  // Serves only as part of the Fragment key below. Raising it makes React discard the mounted
  // editor and build a new one from the stored value.
  const [generation, setGeneration] = useState(0);
  // The last text typed since the field was entered, null if nothing was. It is a ref because
  // changing it must not cause a render by itself.
  const typed = useRef<string | null>(null);
  const shown = ratioText(value);
  return (
    <Fragment key={`${enabled}-${generation}`}>
      <FormRow
        kind={enabled ? 'decimal' : 'read'}
        title={title}
        value={shown}
        required={showStar}
        hint={hintText}
        unit={PERCENT}
        onChange={(t) => {
          typed.current = t;
          onChange?.(t);
        }}
        onEditingComplete={() => {
          // Typing 12.50 stores 12.5; the two texts differ, so the editor is rebuilt and shows
          // 12.5. Typing 12.5 matches and keeps the editor. The fallback to empty text makes a
          // cleared field equal to a null ratio, so that case rebuilds nothing.
          if (typed.current != null && typed.current !== (shown ?? '')) setGeneration((g) => g + 1);
          typed.current = null;
        }}
      />
    </Fragment>
  );
}

/** A commission input: it also shows the ratio that a `CommissionRadioEvent` of its own type carries. */
export function BaseTextFieldChangedView({
  type,
  text,
  ...props
}: Omit<RatioInputProps, 'value'> & { type: CommissionRadioType; text: string | null }) {
  // Remembers the text prop last taken over. A changed prop replaces the shown value during the
  // render itself, while a value received by event stays through renders in which the prop is
  // unchanged.
  const [given, setGiven] = useState(text);
  const [shown, setShown] = useState(text);
  if (given !== text) {
    setGiven(text);
    setShown(text);
  }
  useEvent(CommissionRadioEvent, (e) => {
    // When changing a collaborator, a before and an after commission field are mounted together.
    // Without this comparison, a newly typed ratio would also overwrite the old one on display.
    if (e.type === type) setShown(e.discount);
  });
  return <RatioInput {...props} value={shown} />;
}

function Tip({ text }: { text: string }) {
  return (
    <div className="add-collaborator-tip">
      {UiKit.assetImage('tips.png', 14, 14)}
      <span className="add-collaborator-tip-text">{text}</span>
    </div>
  );
}

const card = (title: string, content: ReactNode) =>
  radiusView(
    <>
      <div className="add-collaborator-card-title">{title}</div>
      {content}
    </>,
  );

/**
 * The divider goes in front of each row except the first, so two rows get one and four rows get
 * three.
 */
const withDividers = (rows: ReactNode[]) =>
  rows.map((row, i) => (
    // biome-ignore lint/suspicious/noArrayIndexKey: the rows of a mode keep their places
    <Fragment key={i}>
      {i > 0 && getDivider()}
      {row}
    </Fragment>
  ));

/**
 * Files an application about a collaborator of the opened opportunity ("/business_add_collaborator"):
 * without arguments to add one, with the collaborators tab's row values to change one's ratios.
 */
export const AddCollaboratorPage = observer(function AddCollaboratorPage() {
  // the mode is fixed at opening: the tab's row values change that collaborator
  const args = useGivenPageArgs<'/business_add_collaborator'>();
  const detail = useVM(BusinessDetailVM);
  // every opening starts a clean application; uploads ending after it closed join none
  const c = useController(() => new AddCollaboratorController(toId(detail.businessId), args));
  const dto = c.application;
  const modify = c.modify;
  const plain = c.plain;
  // Must be the type the controller fires its events with, or the commission field would ignore
  // them. It is before when adding and after when changing.
  const commissionType = c.commissionType;
  const support = useSupportAnnouncement();
  const fileRequest = useFileRequest();

  const selectSupportType = async () => {
    const entries = await DictionaryUtil.getDictionary('business-support-type');
    const items = entries.map((e) => new HVSheetModel(e.name ?? '', e.code ?? ''));
    await showSelectSheet(items, ([chosen]) => {
      // chosen can be undefined, and the page may have closed while the dictionary was loading or
      // the sheet was up. In either case the application stays as it was.
      if (chosen && c.isOpen) c.setSupportType(chosen.value, chosen.label);
    });
  };

  const selectUser = async () => {
    const picked = await push('/choose_collaborator');
    // Returning from the picker without a choice yields no UserItem, so the instanceof test keeps
    // the person chosen earlier.
    if (picked instanceof UserItem && c.isOpen) c.setUser(picked);
  };

  // the button waits on it: locked from the tap through the answer and the wait before going back
  const submit = (): Promise<void> | undefined => {
    // send() turns a null ratio into empty text before parsing it. missing() reports a message
    // while either ratio is null, so this check has to come first and end the submission.
    const check = c.missing();
    if (check) {
      HVToast.showToast(check);
      return;
    }
    // The request is passed as a function, so fileRequest decides when it starts. The fallback
    // message is for a successful answer that carries none.
    return fileRequest(() => c.send(), { fallbackMsg: '提交成功', support });
  };

  // When changing, the person and the type are display only; the inputs left are the ratios, the
  // reason and the attachments. When adding, 职位 and 部门 join once the application has a userId,
  // which takes the list from two rows to four.
  const collaboratorRows = modify
    ? [
        <LabelView key="n" label="姓名：" value={`${shownText(dto.userName)}(${shownText(dto.userNo)})`} />,
        <LabelView key="j" label="职位：" value={shownText(dto.jobTypeStr)} />,
        <LabelView key="d" label="部门：" value={shownText(dto.departName)} />,
        <div key="h" className="add-collaborator-card-title">
          商机信息
        </div>,
        <LabelView key="c" label="商机名称：" value={shownText(dto.commercialName)} />,
        <LabelView key="m" label="预计成交金额：" value={wanExactText(dto.money ?? 0)} />,
        <LabelView key="t" label="协作类型：" value={shownText(dto.bizSupportTypeName)} />,
      ]
    : withDividers([
        <FormRow
          key="name"
          look="business"
          kind="choose"
          title="姓名"
          value={dto.userName}
          onTap={() => runReported(selectUser())}
        />,
        ...(dto.userId != null
          ? [
              <FormRow key="job" look="business" title="职位" value={dto.jobTypeStr} hint={MISSING} />,
              <FormRow key="depart" look="business" title="部门" value={dto.departName} hint={MISSING} />,
            ]
          : []),
        <FormRow
          key="type"
          look="business"
          kind="choose"
          title="协作类型"
          value={dto.bizSupportTypeName}
          required
          onTap={() => runReported(selectSupportType())}
        />,
      ]);

  // the fields typed into: 业绩比例 and 提成比例, or their (修改后) fields when changing
  const achievementInput = (title: string) => (
    <RatioInput
      key={title}
      title={title}
      enabled
      showStar
      value={c.achievementRatio}
      onChange={(t) => c.typeAchievement(t)}
    />
  );
  // Choosing or leaving the plain type flips enabled, which is part of RatioInput's key, so the
  // row is rebuilt as read-only or editable. The ratio itself stays: 40 filled in under 普通协作 is
  // still there, now editable, after switching to another type.
  const commissionInput = (title: string) => (
    <BaseTextFieldChangedView
      key={title}
      type={commissionType}
      title={title}
      enabled={!plain}
      showStar
      hintText={plain ? '自动填充' : '请输入'}
      text={c.commissionRatio}
      onChange={(t) => c.typeCommission(t)}
    />
  );
  // The old commission ratio is converted here because BaseTextFieldChangedView keeps text,
  // whereas RatioInput converts the old achievement ratio itself. Both stored ratios are already
  // percentages, so 12.5 is shown as 12.5 with no scaling.
  const ratioRows = modify
    ? [
        <RatioInput
          key="业绩比例(修改前)"
          title="业绩比例(修改前)"
          enabled={false}
          showStar={false}
          value={dto.oldAchievementRadio}
        />,
        achievementInput('业绩比例(修改后)'),
        <BaseTextFieldChangedView
          key="提成比例(修改前)"
          type={CommissionRadioType.before}
          title="提成比例(修改前)"
          enabled={false}
          showStar={false}
          text={ratioText(dto.oldCommissionRadio)}
        />,
        commissionInput('提成比例(修改后)'),
      ]
    : [achievementInput('业绩比例'), commissionInput('提成比例')];

  // The reason field is rendered only when changing, the one mode in which missing() asks for it.
  // DraftAttachments receives the same application object that send() serializes, and isOpen as a
  // function, so it can be asked when an upload ends instead of being fixed at render time.
  return (
    <PageBase
      showAppBar
      title={modify ? '修改协作信息' : '新增协作人'}
      body={
        <div className="add-collaborator" data-testid="add-collaborator">
          <div className="add-collaborator-notice">
            {NOTICE.map((line) => (
              <div key={line}>{line}</div>
            ))}
          </div>
          {card('协作人信息', collaboratorRows)}
          {card(
            '商机协作比例(总占比)',
            <>
              {withDividers(ratioRows)}
              <Tip text="该比例同时适用于提成、费用、回款计算" />
              {modify && (
                <div className="add-collaborator-reason">
                  <FormRow
                    kind="text"
                    vertical
                    title="修改原因"
                    value={dto.applyReason}
                    required
                    hint="请输入修改原因"
                    maxLength={10}
                    onChange={(t) => c.setReason(t)}
                  />
                </div>
              )}
            </>,
          )}
          {card(
            '相关附件',
            <div className="add-collaborator-attachments">
              <DraftAttachments
                draft={dto}
                maxCount={MAX_ATTACHMENTS}
                uploadType={UploadType.file}
                isOpen={() => c.isOpen}
              />
              <Tip text="附件最多3个，图片大小不超过10M，图片格式为jpg、jpeg、png" />
            </div>,
          )}
        </div>
      }
      bottomBar={
        <BusinessDetailBottomButton
          leftText=""
          rightText={modify ? '提交申请' : '保存'}
          showLeft={false}
          showRight
          onLeftTap={() => undefined}
          onRightTap={() => runReported(submit())}
        />
      }
    />
  );
});

export default AddCollaboratorPage;
