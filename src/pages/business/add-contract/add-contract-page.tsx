import { HVSheetModel, HVToast, OverScrollBehavior, TimePickerType } from '@tavla/ui-kit';
import { useEffect, useReducer, useRef, useState } from 'react';
import { attempt } from '../../../api/api-call';
import { AppImage } from '../../../assets/app-image';
import { runReported } from '../../../common/error-report';
import { PageBase } from '../../../components/page-base';
import type { AddContractDTO } from '../../../data/business/add-contract-data';
import type { AccessoryEditDTO } from '../../../data/commercial-apply-info';
import type { DictDetail } from '../../../data/dictionary-detail';
import { toId } from '../../../models/json-reader';
import { usePageArgs } from '../../../routes/page-args';
import { useLeaveLater } from '../../../routes/use-leave-later';
import { eventBus } from '../../../services/event-bus';
import { AddContractEvent } from '../../../services/events';
import { DictionaryUtil } from '../../../utils/dictionary-util';
import { TimeUtils } from '../../../utils/time-utils';
import { AddContractVM } from '../../../viewmodel/business/add-contract-vm';
import { useVM } from '../../../viewmodel/registry';
import { BusinessDetailBottomButton } from '../../../views/business-detail-bottom-button';
import { FormRow } from '../../../views/form-row';
import { getDivider } from '../../../views/get-divider';
import { ImageUploadContainer, type UploadFiles } from '../../../views/image-upload-container';
import { showDatePickerSheet, showSelectSheet } from '../../../views/overlays';
import { UploadType } from '../../../views/upload-type';
import { radiusView } from '../shared/radius-view';
import './add-contract-page.css';

export enum GenderType {
  none = 'none',
  male = 'male',
  female = 'female',
}

/** The KP level that needs no superior. */
const TOP_KP_LEVEL = 'dic-kp-level-001';
const MAX_PICTURES = 3;
const BIRTHDAY_COLUMNS = [TimePickerType.year, TimePickerType.month, TimePickerType.day];
const EARLIEST_BIRTHDAY = () => new Date(1900, 0, 1);

const blank = (s: string | null | undefined) => s == null || s.trim() === '';

/** The first check the record fails, in the form's order, as its toast; null when it passes. */
export function missingField(dto: AddContractDTO, superiorRequired: boolean): string | null {
  const checks: [boolean, string][] = [
    [blank(dto.contactName), '请输入姓名'],
    [blank(dto.mobile), '请输入电话'],
    [blank(dto.gender), '请选择性别'],
    [blank(dto.department), '请输入部门'],
    [blank(dto.kpLevel), '请选择kp级别'],
    [blank(dto.job), '请选择职务'],
    [blank(dto.email), '请输入邮箱'],
    [superiorRequired && blank(dto.parentName), '请输入上级姓名'],
    [superiorRequired && blank(dto.parentDepartment), '请输入上级部门'],
    [superiorRequired && blank(dto.parentJob), '请选择上级职务'],
  ];
  return checks.find(([fails]) => fails)?.[1] ?? null;
}

/** A chip of the gender row. */
export function GenderView({
  text,
  selected,
  onTap,
}: {
  text: string;
  selected: boolean;
  onTap: () => void;
}) {
  return (
    <button
      type="button"
      className={selected ? 'gender-view gender-view-selected' : 'gender-view'}
      aria-pressed={selected}
      onClick={onTap}
    >
      {text}
    </button>
  );
}

const sheetOf = (entries: readonly DictDetail[]) =>
  entries.map((e) => new HVSheetModel(e.name ?? '', e.code ?? ''));

/** Opens the single-choice sheet of `entries` and hands the chosen one on. */
async function chooseOne(entries: readonly DictDetail[], apply: (code: string, name: string) => void) {
  await showSelectSheet(sheetOf(entries), ([chosen]) => {
    if (chosen) apply(chosen.value ?? '', chosen.label);
  });
}

/** "新增联系人": a new contact person of the customer ("/add_contract"). */
export function AddContractPage({ upload }: { upload?: UploadFiles }) {
  const args = usePageArgs<'/add_contract'>();
  const vm = useVM(AddContractVM);
  const [dto, setDto] = useState<AddContractDTO | null>(null);
  const [gender, setGender] = useState(GenderType.none);
  const [superiorRequired, setSuperiorRequired] = useState(false);
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const duties = useRef<DictDetail[]>([]);
  const genderTap = useRef(0);
  const alive = useRef(true);
  const leaveLater = useLeaveLater();

  useEffect(() => {
    if (!args || dto) return;
    setDto(vm.init(toId(args.customerId)));
  }, [args, dto, vm]);
  useEffect(() => {
    alive.current = true;
    // fetched now, so the chips and sheets find them at hand
    runReported(
      DictionaryUtil.getDictionary('gender-type').then(() => DictionaryUtil.getDictionary('kp-level')),
    );
    return () => {
      alive.current = false;
      eventBus.fire(new AddContractEvent());
    };
  }, []);

  if (!dto) return <PageBase showAppBar title="新增联系人" body={null} />;

  // the chip shown is the gender sent: a tap before the dictionary arrived waits for it, the last tap wins
  const chooseGender = async (type: GenderType.male | GenderType.female) => {
    const tap = ++genderTap.current;
    const entries = await DictionaryUtil.getDictionary('gender-type');
    if (tap !== genderTap.current || !alive.current) return;
    const entry = entries[type === GenderType.male ? 0 : 1];
    if (!entry) return;
    dto.gender = entry.code ?? undefined;
    dto.genderName = entry.name ?? undefined;
    setGender(type);
  };

  const selectKpLevel = async () => {
    const levels = await DictionaryUtil.getDictionary('kp-level');
    await chooseOne(levels, (code, name) => {
      dto.kpLevel = code;
      dto.kpLevelName = name;
      setSuperiorRequired(code !== TOP_KP_LEVEL);
      redraw();
    });
  };

  const selectDuties = async () => {
    if (blank(dto.kpLevel)) {
      HVToast.showToast('请选择KP级别');
      return;
    }
    const levels = await DictionaryUtil.getDictionary('kp-level');
    const level = levels.find((l) => l.code === dto.kpLevel);
    if (level) duties.current = level.cascadeDicts ?? [];
    await chooseOne(duties.current, (code, name) => {
      dto.job = code;
      dto.jobName = name;
      redraw();
    });
  };

  const selectSuperDuties = async () => {
    if (blank(dto.kpLevel)) {
      HVToast.showToast('请选择KP级别');
      return;
    }
    const levels = await DictionaryUtil.getDictionary('kp-level');
    await chooseOne(
      levels.flatMap((l) => l.cascadeDicts ?? []),
      (code, name) => {
        dto.parentJob = code;
        dto.parentJobName = name;
        redraw();
      },
    );
  };

  // a birthday lies in the past: the days from 1900 to today, starting at the stored one (else today)
  const selectTime = () =>
    showDatePickerSheet(
      (d) => {
        dto.birthday = new Date(d.getFullYear(), d.getMonth(), d.getDate()).getTime();
        redraw();
      },
      BIRTHDAY_COLUMNS,
      {
        min: EARLIEST_BIRTHDAY(),
        max: new Date(),
        initial: dto.birthday == null ? new Date() : new Date(dto.birthday),
      },
    );

  const addPictures = (records: AccessoryEditDTO[]) => {
    if (!alive.current || vm.addContractDTO !== dto) return;
    dto.accessories = [...(dto.accessories ?? []), ...records];
    redraw();
  };

  const removePicture = (record: AccessoryEditDTO) => {
    dto.accessories = (dto.accessories ?? []).filter((a) => a !== record);
    redraw();
  };

  // the button waits on it: one request per tap, and none after a success until the page has gone
  const submit = async (): Promise<void> => {
    const missing = missingField(dto, superiorRequired);
    if (missing) {
      HVToast.showToast(missing);
      return;
    }
    // a refused request was shown by the HTTP layer; the form stays with its values
    const answer = await attempt(vm.submitApply());
    if (!answer.ok) return;
    HVToast.showToast(answer.data.msg);
    await leaveLater(2000);
  };

  const spacedDivider = <div className="add-contract-divider">{getDivider()}</div>;

  return (
    <PageBase
      showAppBar
      title="新增联系人"
      body={
        <OverScrollBehavior>
          <div className="add-contract-scroll">
            {radiusView(
              <div className="add-contract-form">
                <FormRow
                  look="business"
                  kind="text"
                  title="姓名"
                  value={dto.contactName}
                  required
                  onChange={(t) => (dto.contactName = t)}
                />
                <FormRow
                  look="business"
                  kind="text"
                  title="电话"
                  value={dto.mobile}
                  required
                  onChange={(t) => (dto.mobile = t)}
                />
                {getDivider()}
                <div className="add-contract-gender">
                  <span className="add-contract-gender-label">
                    性别<span className="add-contract-star">*</span>
                  </span>
                  <GenderView
                    text="男"
                    selected={gender === GenderType.male}
                    onTap={() => runReported(chooseGender(GenderType.male))}
                  />
                  <GenderView
                    text="女"
                    selected={gender === GenderType.female}
                    onTap={() => runReported(chooseGender(GenderType.female))}
                  />
                </div>
                {getDivider()}
                <FormRow
                  look="business"
                  kind="text"
                  title="部门"
                  value={dto.department}
                  required
                  onChange={(t) => (dto.department = t)}
                />
                <FormRow
                  look="business"
                  kind="choose"
                  title="KP级别"
                  value={dto.kpLevelName}
                  required
                  onTap={() => runReported(selectKpLevel())}
                />
                <FormRow
                  look="business"
                  kind="choose"
                  title="职务"
                  value={dto.jobName}
                  required
                  onTap={() => runReported(selectDuties())}
                />
                {spacedDivider}
                <FormRow look="business" kind="choose" title="家庭地址" />
                <FormRow
                  look="business"
                  kind="text"
                  title="微信"
                  value={dto.wechat}
                  onChange={(t) => (dto.wechat = t)}
                />
                <FormRow
                  look="business"
                  kind="text"
                  title="邮箱"
                  value={dto.email}
                  required
                  onChange={(t) => (dto.email = t)}
                />
                <FormRow
                  look="business"
                  kind="choose"
                  title="生日"
                  value={dto.birthday == null ? null : TimeUtils.getTimeFormat6(dto.birthday)}
                  onTap={() => runReported(selectTime())}
                />
                <FormRow
                  look="business"
                  kind="text"
                  title="兴趣爱好"
                  value={dto.interest}
                  onChange={(t) => (dto.interest = t)}
                />
                <FormRow
                  look="business"
                  kind="text"
                  title="上级姓名"
                  value={dto.parentName}
                  required={superiorRequired}
                  onChange={(t) => (dto.parentName = t)}
                />
                <FormRow
                  look="business"
                  kind="text"
                  title="上级部门"
                  value={dto.parentDepartment}
                  required={superiorRequired}
                  onChange={(t) => (dto.parentDepartment = t)}
                />
                <FormRow
                  look="business"
                  kind="choose"
                  title="上级职务"
                  value={dto.parentJobName}
                  required={superiorRequired}
                  onTap={() => runReported(selectSuperDuties())}
                />
                {spacedDivider}
                <div className="add-contract-pictures">
                  <div className="add-contract-pictures-title">附件</div>
                  <ImageUploadContainer
                    accessories={dto.accessories}
                    maxCount={MAX_PICTURES}
                    uploadType={UploadType.image}
                    onAdd={addPictures}
                    onDelete={removePicture}
                    upload={upload}
                  />
                  <div className="add-contract-note">
                    <AppImage className="add-contract-note-icon" name="tips_icon.png" />
                    <div className="add-contract-note-text">
                      <div>1.请上传清晰、完整的联系人名片（纸质名片或相关权威应用/网站可查询的电子名片）</div>
                      <div>2.图片大小不超过10M，图片格式为jpg、jpeg、png</div>
                    </div>
                  </div>
                </div>
              </div>,
            )}
          </div>
        </OverScrollBehavior>
      }
      bottomBar={
        <BusinessDetailBottomButton
          leftText=""
          rightText="提交"
          showLeft={false}
          showRight
          onLeftTap={() => undefined}
          onRightTap={() => runReported(submit())}
        />
      }
    />
  );
}

export default AddContractPage;
