import { HVSheetModel, HVToast, UiKit } from '@tavla/ui-kit';
import { Fragment, type ReactNode, useReducer, useRef, useState } from 'react';
import { attempt } from '../../../api/api-call';
import { runReported } from '../../../common/error-report';
import { PageBase } from '../../../components/page-base';
import type { AddCollaboratorDTO } from '../../../data/business/business-add-collaborator-data';
import { UserItem } from '../../../data/business/cooperator-search-data';
import type { AccessoryEditDTO } from '../../../data/commercial-apply-info';
import { type JsonObject, toId } from '../../../models/json-reader';
import { push } from '../../../routes/navigation';
import { useGivenPageArgs } from '../../../routes/page-args';
import { useLeaveLater } from '../../../routes/use-leave-later';
import { eventBus } from '../../../services/event-bus';
import { CommissionRadioEvent, CommissionRadioType } from '../../../services/events';
import { useEvent } from '../../../services/use-event';
import { Dec, parseDec } from '../../../utils/decimal';
import { DictionaryUtil } from '../../../utils/dictionary-util';
import { wanExactText } from '../../../utils/money';
import { CollaboratorVM } from '../../../viewmodel/business/business-collaborator-vm';
import { BusinessDetailVM } from '../../../viewmodel/business/business-detail-vm';
import { useVM } from '../../../viewmodel/registry';
import { BusinessDetailBottomButton } from '../../../views/business-detail-bottom-button';
import { FormRow } from '../../../views/form-row';
import { getDivider } from '../../../views/get-divider';
import { ImageUploadContainer } from '../../../views/image-upload-container';
import { LabelView } from '../../../views/label-view';
import { showSelectSheet } from '../../../views/overlays';
import { UploadType } from '../../../views/upload-type';
import { radiusView } from '../shared/radius-view';
import { useSupportAnnouncement } from '../shared/use-support-announcement';
import './add-collaborator-page.css';

/** The collaborator type whose commission follows the achievement ratio. */
export const PLAIN_SUPPORT = 'ptxz';
const MAX_ATTACHMENTS = 3;

const NOTICE = [
  '1.处于新增协作人审批流程中的商机，不支持创建合同；',
  '2.该商机对应的合同开始上刊后，协作人信息不支持删除/修改；',
];

/** A typed ratio as exact decimal text; the empty text is none. */
export function ratioOfText(text: string): string | null {
  return text.trim() === '' ? null : parseDec(text).toString();
}

/** A stored ratio as shown: its exact value without trailing zeros (12.50 is 12.5); none is empty. */
export function ratioText(value: unknown): string | null {
  if (typeof value === 'string') return value === '' ? null : new Dec(value).toString();
  if ((typeof value === 'number' && Number.isFinite(value)) || typeof value === 'bigint')
    return new Dec(String(value)).toString();
  return null;
}

/** A percentage as the fraction sent: 12.5 is 0.125, exactly. */
const fractionOf = (percent: string): string => parseDec(percent).div(100).toString();

const textArg = (v: unknown): string | null => (typeof v === 'string' ? v : null);
const numArg = (v: unknown): number | null =>
  typeof v === 'number' && Number.isFinite(v) ? v : typeof v === 'bigint' ? Number(v) : null;

/** The collaborators tab's row values, each into the key of the same name. */
function takeArgs(dto: AddCollaboratorDTO, args: JsonObject): void {
  dto.businessId = toId(args.businessId);
  dto.userId = toId(args.userId);
  dto.userNo = textArg(args.userNo);
  dto.userName = textArg(args.userName);
  dto.jobId = toId(args.jobId);
  dto.supporterId = toId(args.supporterId);
  dto.departName = textArg(args.departName);
  dto.jobTypeStr = textArg(args.jobTypeStr);
  dto.bizSupportTypeName = textArg(args.bizSupportTypeName);
  dto.bizSupportType = textArg(args.bizSupportType);
  dto.oldAchievementRadio = numArg(args.oldAchievementRadio);
  dto.oldCommissionRadio = numArg(args.oldCommissionRadio);
  dto.commercialName = textArg(args.commercialName);
  dto.money = numArg(args.money);
}

function takeUser(dto: AddCollaboratorDTO, user: UserItem): void {
  dto.userNo = user.userNo;
  dto.userId = user.userId;
  dto.departId = user.departId;
  dto.jobId = user.jobId;
  dto.jobType = user.jobType;
  dto.userName = user.userName;
  dto.jobTypeStr = user.jobTypeStr;
  dto.departName = user.departName;
}

interface RatioInputProps {
  title: string;
  enabled: boolean;
  showStar: boolean;
  /** The stored ratio (percent). */
  value: unknown;
  hintText?: string;
  onChange?: (text: string) => void;
}

/**
 * A ratio in percent. The editor stays mounted while typed into; once left it shows the stored
 * value (12.50 again as 12.5), and it starts afresh when it is switched on or off.
 */
function RatioInput({ title, enabled, showStar, value, hintText = '请输入', onChange }: RatioInputProps) {
  const [generation, setGeneration] = useState(0);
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
        unit="%"
        onChange={(t) => {
          typed.current = t;
          onChange?.(t);
        }}
        onEditingComplete={() => {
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
  const [given, setGiven] = useState(text);
  const [shown, setShown] = useState(text);
  if (given !== text) {
    setGiven(text);
    setShown(text);
  }
  useEvent(CommissionRadioEvent, (e) => {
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
export function AddCollaboratorPage() {
  // the mode is fixed at opening: the tab's row values change that collaborator
  const args = useGivenPageArgs<'/business_add_collaborator'>();
  const modify = args != null;
  const detail = useVM(BusinessDetailVM);
  const vm = useVM(CollaboratorVM);
  // every opening starts a clean application; uploads ending after it closed join none
  const [dto] = useState(() => {
    const fresh = vm.init(detail.businessId);
    if (args) takeArgs(fresh, args);
    return fresh;
  });
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const support = useSupportAnnouncement();
  const alive = support.alive;
  const leaveLater = useLeaveLater();
  const plain = dto.bizSupportType === PLAIN_SUPPORT;
  const commissionType = modify ? CommissionRadioType.after : CommissionRadioType.before;

  const typeAchievement = (t: string) => {
    vm.achievementRadio = ratioOfText(t);
    if (plain) {
      vm.commissionRadio = vm.achievementRadio;
      eventBus.fire(new CommissionRadioEvent(vm.commissionRadio, commissionType));
    }
    redraw();
  };

  const typeCommission = (t: string) => {
    vm.commissionRadio = ratioOfText(t);
    redraw();
  };

  const selectSupportType = async () => {
    const entries = await DictionaryUtil.getDictionary('business-support-type');
    const items = entries.map((e) => new HVSheetModel(e.name ?? '', e.code ?? ''));
    await showSelectSheet(items, ([chosen]) => {
      if (!chosen || !alive.current) return;
      dto.bizSupportType = chosen.value;
      dto.bizSupportTypeName = chosen.label;
      if (chosen.value === PLAIN_SUPPORT) vm.commissionRadio = vm.achievementRadio;
      redraw();
    });
  };

  const selectUser = async () => {
    const picked = await push('/choose_collaborator');
    if (!(picked instanceof UserItem) || !alive.current) return;
    takeUser(dto, picked);
    redraw();
  };

  const addAttachments = (records: AccessoryEditDTO[]) => {
    if (!alive.current || vm.addCollaboratorDTO !== dto) return;
    dto.accessories = [...(dto.accessories ?? []), ...records];
    redraw();
  };

  const removeAttachment = (record: AccessoryEditDTO) => {
    dto.accessories = (dto.accessories ?? []).filter((a) => a !== record);
    redraw();
  };

  const missing = (): string | null => {
    if (dto.bizSupportType == null) return '请选择协作类型';
    if (dto.userId == null) return '请选择协作人';
    if (vm.achievementRadio == null) return '请输入业绩比例';
    if (vm.commissionRadio == null) return '请输入提成比例';
    if (modify && (dto.applyReason == null || dto.applyReason.trim() === '')) return '请输入修改原因';
    return null;
  };

  // the button waits on it: locked from the tap through the answer and the wait before going back
  const submit = async (): Promise<void> => {
    const check = missing();
    if (check) {
      HVToast.showToast(check);
      return;
    }
    dto.achievementRadio = fractionOf(vm.achievementRadio as string);
    dto.commissionRadio = fractionOf(vm.commissionRadio as string);
    // a refused application was shown by the HTTP layer; the page stays with its input
    const answer = await attempt(vm.addApply());
    if (!answer.ok) return;
    HVToast.showToast(answer.data.msg || '提交成功');
    // left while the answer was on its way: nothing to wait for, the tab still reloads
    if (!alive.current) {
      support.announce();
      return;
    }
    support.filed();
    await leaveLater(2000, support.announce);
  };

  const collaboratorRows = modify
    ? [
        <LabelView key="n" label="姓名：" value={`${dto.userName ?? '-'}(${dto.userNo ?? '-'})`} />,
        <LabelView key="j" label="职位：" value={dto.jobTypeStr ?? '-'} />,
        <LabelView key="d" label="部门：" value={dto.departName ?? '-'} />,
        <div key="h" className="add-collaborator-card-title">
          商机信息
        </div>,
        <LabelView key="c" label="商机名称：" value={dto.commercialName ?? '-'} />,
        <LabelView key="m" label="预计成交金额：" value={wanExactText(dto.money ?? 0)} />,
        <LabelView key="t" label="协作类型：" value={dto.bizSupportTypeName ?? '-'} />,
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
              <FormRow key="job" look="business" title="职位" value={dto.jobTypeStr} hint="-" />,
              <FormRow key="depart" look="business" title="部门" value={dto.departName} hint="-" />,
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
      value={vm.achievementRadio}
      onChange={typeAchievement}
    />
  );
  const commissionInput = (title: string) => (
    <BaseTextFieldChangedView
      key={title}
      type={commissionType}
      title={title}
      enabled={!plain}
      showStar
      hintText={plain ? '自动填充' : '请输入'}
      text={vm.commissionRadio}
      onChange={typeCommission}
    />
  );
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
                    onChange={(t) => (dto.applyReason = t)}
                  />
                </div>
              )}
            </>,
          )}
          {card(
            '相关附件',
            <div className="add-collaborator-attachments">
              <ImageUploadContainer
                accessories={dto.accessories}
                maxCount={MAX_ATTACHMENTS}
                uploadType={UploadType.file}
                onAdd={addAttachments}
                onDelete={removeAttachment}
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
}

export default AddCollaboratorPage;
