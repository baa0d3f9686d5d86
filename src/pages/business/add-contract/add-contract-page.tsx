/*
 * Renders the form for a new contact and turns typing and taps into calls on one
 * AddContractController, which holds the draft. Most fields are described as data in row tables
 * that ContactRows reads against the draft, while the gender chips and the pictures are laid out
 * by hand. A chooser loads its entries, opens a sheet and writes the chosen code and name back
 * through a setter of the controller. The draft exists only once the page's arguments have reached
 * start, so until then just the titled empty page shows. Submitting runs the controller's check
 * first and sends only a contact that passes it.
 */
import { HVSheetModel, OverScrollBehavior, TimePickerType } from '@tavla/ui-kit';
import { observer } from 'mobx-react-lite';
import { useEffect } from 'react';
import { AppImage } from '../../../assets/app-image';
import { runReported } from '../../../common/error-report';
import { PageBase } from '../../../components/page-base';
import type { AddContractDTO } from '../../../data/business/add-contract-data';
import type { DictDetail } from '../../../data/dictionary-detail';
import { toId } from '../../../models/json-reader';
import { useController } from '../../../platform/navigation';
import { usePageArgs } from '../../../routes/page-args';
import { DictionaryUtil } from '../../../utils/dictionary-util';
import { TimeUtils } from '../../../utils/time-utils';
import { BusinessDetailBottomButton } from '../../../views/business-detail-bottom-button';
import { FormRow } from '../../../views/form-row';
import { getDivider } from '../../../views/get-divider';
import type { UploadFiles } from '../../../views/image-upload-container';
import { showDatePickerSheet, showSelectSheet } from '../../../views/overlays';
import { UploadType } from '../../../views/upload-type';
import { DraftAttachments } from '../shared/draft-attachments';
import { radiusView } from '../shared/radius-view';
import { useFileRequest } from '../shared/use-file-request';
import { AddContractController, type ContactText, GenderType } from './add-contract-controller';
import './add-contract-page.css';

const MAX_PICTURES = 3;
/**
 * No column is finer than a day, which fits setBirthday: it drops the time and stores local
 * midnight.
 */
const BIRTHDAY_COLUMNS = [TimePickerType.year, TimePickerType.month, TimePickerType.day];
/**
 * Months count from 0, so this is 1 January 1900 in local time. Being a function, it gives each
 * opening of the sheet its own Date.
 */
const EARLIEST_BIRTHDAY = () => new Date(1900, 0, 1);

/** A chip of the gender row. */
export function GenderView({
  text,
  selected,
  onTap,
}: {
  text: string;
  /**
   * Follows the controller's gender, which is set together with the gender code in the draft. A
   * tapped chip therefore lights up only once the dictionary has answered, not at the tap.
   */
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

/**
 * The name becomes the label and the code the value, which chooseOne reads back in that sense. A
 * null name or code turns into an empty string.
 */
const sheetOf = (entries: readonly DictDetail[]) =>
  entries.map((e) => new HVSheetModel(e.name ?? '', e.code ?? ''));

/** Opens the single-choice sheet of `entries` and hands the chosen one on. */
async function chooseOne(entries: readonly DictDetail[], apply: (code: string, name: string) => void) {
  // The sheet answers with a list, of which a single choice uses the first element. With an empty
  // list nothing is applied and the draft keeps its former value.
  await showSelectSheet(sheetOf(entries), ([chosen]) => {
    if (chosen) apply(chosen.value ?? '', chosen.label);
  });
}

const selectKpLevel = async (c: AddContractController) => {
  // Read straight from the dictionary, since choosing a level has no precondition, unlike the duty
  // choosers that depend on it.
  const levels = await DictionaryUtil.getDictionary('kp-level');
  await chooseOne(levels, (code, name) => c.setKpLevel(code, name));
};

const selectDuty = async (c: AddContractController) => {
  // Null means no KP level is chosen and the controller has already shown the toast, so no sheet
  // opens. An empty list is not null and still opens one.
  const duties = await c.duties();
  if (duties) await chooseOne(duties, (code, name) => c.setJob(code, name));
};

const selectSuperiorDuty = async (c: AddContractController) => {
  // Offers the duties of all levels together, because the superior may belong to another level
  // than the contact.
  const duties = await c.superiorDuties();
  if (duties) await chooseOne(duties, (code, name) => c.setParentJob(code, name));
};

// a birthday lies in the past: the days from 1900 to today, starting at the stored one (else today)
const selectBirthday = async (c: AddContractController) => {
  const birthday = c.contact?.birthday;
  // The bounds are made at each opening, so the last day offered is the day the sheet is opened,
  // not the day the page was.
  await showDatePickerSheet((d) => c.setBirthday(d), BIRTHDAY_COLUMNS, {
    min: EARLIEST_BIRTHDAY(),
    max: new Date(),
    initial: birthday == null ? new Date() : new Date(birthday),
  });
};

/** A row of the form: a text typed into the contact's `edit` key, or a chooser showing `shown`. */
interface ContactRow {
  /**
   * Also the React key of the row, so it must be unique within its table.
   */
  title: string;
  /**
   * Decides the kind of row: with a key here the row is a text input and `shown` is not consulted.
   */
  edit?: ContactText;
  /**
   * Called while ContactRows renders, so the draft fields it reads are tracked and a new choice
   * redraws the row.
   */
  shown?: (dto: AddContractDTO) => string | null | undefined;
  choose?: (c: AddContractController) => Promise<void>;
  /** Starred always, or (`superior`) while the KP level asks for a superior. */
  required?: boolean | 'superior';
}

/**
 * Kept apart from WORK_ROWS because the gender chips stand between the two.
 */
const NAME_ROWS: readonly ContactRow[] = [
  { title: '姓名', edit: 'contactName', required: true },
  { title: '电话', edit: 'mobile', required: true },
];

/**
 * The level comes before the duty because the duty sheet needs it. Choosing another level later
 * leaves a duty already chosen in place.
 */
const WORK_ROWS: readonly ContactRow[] = [
  { title: '部门', edit: 'department', required: true },
  { title: 'KP级别', shown: (dto) => dto.kpLevelName, choose: selectKpLevel, required: true },
  { title: '职务', shown: (dto) => dto.jobName, choose: selectDuty, required: true },
];

/**
 * The starred rows of the tables, with the gender chips in between, stand in the order in which
 * missingField checks them, so the toast names the topmost gap.
 */
const PERSONAL_ROWS: readonly ContactRow[] = [
  // the address is never chosen: its keys are always sent empty
  { title: '家庭地址' },
  { title: '微信', edit: 'wechat' },
  { title: '邮箱', edit: 'email', required: true },
  {
    title: '生日',
    // Compared with null because 0 is a valid time: it is 1 January 1970 in UTC.
    shown: (dto) => (dto.birthday == null ? null : TimeUtils.getTimeFormat6(dto.birthday)),
    choose: selectBirthday,
  },
  { title: '兴趣爱好', edit: 'interest' },
  { title: '上级姓名', edit: 'parentName', required: 'superior' },
  { title: '上级部门', edit: 'parentDepartment', required: 'superior' },
  { title: '上级职务', shown: (dto) => dto.parentJobName, choose: selectSuperiorDuty, required: 'superior' },
];

/** The rows of `table`, each keyed by its title so that typing never remounts its input. */
const ContactRows = observer(function ContactRows({
  table,
  c,
}: {
  table: readonly ContactRow[];
  c: AddContractController;
}) {
  // Each table observes the draft on its own, so a keystroke redraws the table that shows the
  // field rather than the whole page.
  const dto = c.contact;
  if (!dto) return null;
  // A row with neither `edit` nor `choose`, such as the home address, gets no handler and an
  // undefined value, so it is shown but does nothing.
  return (
    <>
      {table.map(({ title, edit, shown, choose, required = false }) => (
        <FormRow
          key={title}
          look="business"
          kind={edit ? 'text' : 'choose'}
          title={title}
          value={edit ? dto[edit] : shown?.(dto)}
          required={required === 'superior' ? c.superiorRequired : required}
          onChange={edit ? (t) => c.setText(edit, t) : undefined}
          onTap={choose ? () => runReported(choose(c)) : undefined}
        />
      ))}
    </>
  );
});

/** "新增联系人": a new contact person of the customer ("/add_contract"). */
export const AddContractPage = observer(function AddContractPage({ upload }: { upload?: UploadFiles }) {
  const args = usePageArgs<'/add_contract'>();
  const c = useController(() => new AddContractController());
  const fileRequest = useFileRequest();

  useEffect(() => {
    // Running this again is harmless: start ignores every call after the first, so text already
    // typed is not lost.
    if (args) c.start(toId(args.customerId));
  }, [args, c]);
  // The second dictionary is requested only after the first has arrived. If the first rejects,
  // kp-level is not fetched here, but its choosers ask for it themselves.
  useEffect(() => {
    // fetched now, so the chips and sheets find them at hand
    runReported(
      DictionaryUtil.getDictionary('gender-type').then(() => DictionaryUtil.getDictionary('kp-level')),
    );
  }, []);

  const dto = c.contact;
  // Must stay below the hooks above, since React needs the same hooks in the same order on each
  // render, with or without a draft.
  if (!dto) return <PageBase showAppBar title="新增联系人" body={null} />;

  // the button waits on it: one request per tap, and none after a success until the page has gone
  const submit = (): Promise<void> | undefined => {
    // The controller has already shown the toast of the first gap. Returning undefined instead of
    // a promise leaves the button nothing to wait for.
    if (c.refused()) return;
    return fileRequest(() => c.send());
  };

  const spacedDivider = <div className="add-contract-divider">{getDivider()}</div>;

  // isOpen is handed down as a function so that it can be asked at a later moment, after the page
  // may have gone, instead of being fixed at render time.
  return (
    <PageBase
      showAppBar
      title="新增联系人"
      body={
        <OverScrollBehavior>
          <div className="add-contract-scroll">
            {radiusView(
              <div className="add-contract-form">
                <ContactRows table={NAME_ROWS} c={c} />
                {getDivider()}
                <div className="add-contract-gender">
                  <span className="add-contract-gender-label">
                    性别<span className="add-contract-star">*</span>
                  </span>
                  <GenderView
                    text="男"
                    selected={c.gender === GenderType.male}
                    onTap={() => runReported(c.chooseGender(GenderType.male))}
                  />
                  <GenderView
                    text="女"
                    selected={c.gender === GenderType.female}
                    onTap={() => runReported(c.chooseGender(GenderType.female))}
                  />
                </div>
                {getDivider()}
                <ContactRows table={WORK_ROWS} c={c} />
                {spacedDivider}
                <ContactRows table={PERSONAL_ROWS} c={c} />
                {spacedDivider}
                <div className="add-contract-pictures">
                  <div className="add-contract-pictures-title">附件</div>
                  <DraftAttachments
                    draft={dto}
                    maxCount={MAX_PICTURES}
                    uploadType={UploadType.image}
                    isOpen={() => c.isOpen}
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
});

export default AddContractPage;
