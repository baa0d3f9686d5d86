/*
 * Shows the case applications of one business opportunity in four groups and offers the buttons
 * that start a new one. The opportunity's code comes from `BusinessDetailVM` or a
 * `BusinessCodeEvent`; an effect then has `BusinessSolutionVM` load the record, which passes down
 * through sections and cases to the file rows. Either view model may meanwhile hold another
 * screen's opportunity, so the page compares id and code before it uses their data. The exported
 * functions hold the visibility rules and need no rendering.
 */
import {
  HVEmpty,
  HVEmptyType,
  HVLoadState,
  type HVLoadStatus,
  HVTapButton,
  HVToast,
  OverScrollBehavior,
  useTapGuard,
} from '@tavla/ui-kit';
import { observer } from 'mobx-react-lite';
import { type ReactNode, useEffect, useState } from 'react';
import { AppImage } from '../../../../../assets/app-image';
import { runReported } from '../../../../../common/error-report';
import { MethodChannelUtil, OpenUrlParams } from '../../../../../common/method-channel-util';
import { NativeAppPath } from '../../../../../common/native-app-path';
import { useHostCall } from '../../../../../common/use-host-call';
import type { BusinessInfo } from '../../../../../data/business/business-info';
import type {
  CaseListItem,
  FileDto,
  SolutionCaseDetailsVO,
} from '../../../../../data/business/solution-case-data';
import { BusinessCodeEvent } from '../../../../../services/events';
import { useEvent } from '../../../../../services/use-event';
import { crmH5Url, TOKEN } from '../../../../../utils/h5-url';
import { BusinessDetailVM } from '../../../../../viewmodel/business/business-detail-vm';
import { BusinessSolutionVM } from '../../../../../viewmodel/business/business-solution-vm';
import { useVM } from '../../../../../viewmodel/registry';
import { AttachmentImage } from '../../../../../views/attachment-images';
import { BusinessDetailBottomButton } from '../../../../../views/business-detail-bottom-button';
import { IconFont } from '../../../../../views/icon-font';
import { documentImage, isPictureUrl } from '../../../../../views/image-container';
import { ShareUtil } from '../../../../../views/overlays';
import { isShareable } from '../../../../../views/share-page';
import { closureApply, planApply } from '../../../list/business-card-actions';
import '../shared/detail-tabs.css';
import './solution-page.css';

/** A small action: an icon above a grey label. */
function optButton(icon: ReactNode, label: string, onTap: () => void) {
  return (
    <button type="button" className="business-opt-button" onClick={onTap}>
      {icon}
      <span className="business-opt-button-label">{label}</span>
    </button>
  );
}

/**
 * Both codes lie in Unicode's private use area, so they give an icon only in the font that
 * `IconFont` draws with.
 */
const VIEW_GLYPH = 0xe78a;
const SHARE_GLYPH = 0xe789;

/** The H5 detail page of a case by its `projectType`. */
const DETAIL_PAGES: Record<number, string> = {
  1: 'applyDetails/plan',
  2: 'applyDetails/caseStart',
  3: 'applyDetails/caseClose',
  4: 'applyDetails/review',
};

/**
 * Pairs each title with its key in the record; the order here is the order on the page. `hasCases`
 * reads the same table, so a list added here is both drawn and counted. `as const` keeps the keys
 * literal, which lets `record[key]` type-check.
 */
const SECTIONS = [
  ['策划方案', 'planCaseList'],
  ['提案方案', 'proposalCaseList'],
  ['结案申请', 'closedCaseList'],
  ['复盘申请', 'replayCaseList'],
] as const;

/** The status as a whole number; null for any other text, which shows neither principal nor files. */
function statusNumber(status: string): number | null {
  // The pattern is tested first because `Number` is too lenient: it turns "" into 0 and "7.5" into
  // 7.5, and the latter would pass as a status of 6 or more.
  return /^-?\d+$/.test(status) ? Number(status) : null;
}

/** The principal line: from status 6 on, outside the steps 20–24, 40–45 and 60–64. */
export function isShowStaff(status: string): boolean {
  const s = statusNumber(status);
  if (s == null || s < 6) return false;
  // The ranges include both ends: 24 hides the line, 25 shows it.
  return !((s >= 20 && s <= 24) || (s >= 40 && s <= 45) || (s >= 60 && s <= 64));
}

/** The file list: where the principal shows, except at the steps 6, 25, 46 and 65. */
export function isShowFileList(status: string): boolean {
  // `Number` can be used directly here, since `isShowStaff` has already turned away text that is
  // not a whole number. For example "65" gives false and "66" true.
  return isShowStaff(status) && ![6, 25, 46, 65].includes(Number(status));
}

/** The record has content when one of its four lists holds a case. */
export function hasCases(record: SolutionCaseDetailsVO | null): boolean {
  // A list that is null or absent counts as length 0, the same as an empty one.
  return record != null && SECTIONS.some(([, key]) => (record[key]?.length ?? 0) > 0);
}

/** "策划申请": the owner's own opportunity, not from source "2" and not closed. */
export function showRightButton(info: BusinessInfo | null): boolean {
  // A missing origin becomes "", which differs from "2", so the button still shows.
  return info != null && (info.origin ?? '') !== '2' && info.businessStatus !== 2 && info.whoami === 1;
}

/** "结案申请": as "策划申请", once the deal is closed. */
export function showLeftButton(info: BusinessInfo | null): boolean {
  // `showRightButton` is already false for null; the `?.` is there because its boolean result does
  // not narrow the type.
  return showRightButton(info) && info?.businessStatus === 3;
}

const openLink = (url: string, params: Record<string, unknown> = {}) =>
  MethodChannelUtil.openUrl(new OpenUrlParams(url, params));

function jumpToDetail(item: CaseListItem): Promise<void> | undefined {
  // The type promises a string for each number, but a kind outside the table, such as 5, gives
  // undefined. The check makes a tap on such a case do nothing.
  const page = DETAIL_PAGES[item.projectType];
  if (!page) return;
  // The async wrapper turns an exception thrown while the address is built into a rejected
  // promise, so `runReported` receives it as well. `applyId` is passed apart from the page path
  // and gets encoded: "A/1 2" becomes "A%2F1%202".
  return runReported((async () => openLink(crmH5Url(page, [['token', TOKEN]], [item.applyId])))());
}

/** Server addresses leave the module only as https (http in development). */
function withFileUrl(file: FileDto, act: (url: string) => unknown): void {
  // Viewing and sharing both pass through here, so neither acts on an address that `isShareable`
  // turns down.
  if (!isShareable(file.fileUrl)) {
    HVToast.showToast('文件地址无效');
    return;
  }
  runReported(act(file.fileUrl));
}

function FilePicture({ url }: { url: string }) {
  // Set when the browser cannot load the picture; the row then falls back to the document icon.
  const [failed, setFailed] = useState(false);
  // The address has to pass `isShareable` before it becomes an image source, because the browser
  // requests it as soon as it is rendered.
  if (isPictureUrl(url) && !failed && isShareable(url)) {
    return <img className="solution-file-picture" src={url} alt="" onError={() => setFailed(true)} />;
  }
  return <AttachmentImage className="solution-file-picture" name={documentImage(url)} />;
}

function FileRow({ file }: { file: FileDto }) {
  // Goes through the tap guard, so quick repeated taps do not each open a preview.
  const view = useTapGuard(() =>
    withFileUrl(file, (fileUrl) => openLink(NativeAppPath.PREVIEW_FILE, { fileUrl })),
  );
  return (
    <div className="solution-file" data-testid="solution-file">
      <FilePicture url={file.fileUrl} />
      <span className="solution-file-name">{file.fileName}</span>
      {optButton(<IconFont code={VIEW_GLYPH} size={22} />, '查看', view)}
      {optButton(<IconFont code={SHARE_GLYPH} size={22} />, '分享', () =>
        withFileUrl(file, (url) => ShareUtil.shareFile(url)),
      )}
    </div>
  );
}

function CaseRow({ item }: { item: CaseListItem }) {
  // The status decides before the data does: at "6" the list is empty even if the server sent
  // files, and no file block is drawn.
  const files = isShowFileList(item.projectStatus) ? (item.fileDto ?? []) : [];
  return (
    <div className="solution-case" data-testid="solution-case">
      <HVTapButton className="solution-case-header" onTap={() => jumpToDetail(item)}>
        <span className="solution-case-name">{item.projectName}</span>
        <span className="solution-case-status">{item.projectStatusName}</span>
        <AppImage className="solution-case-arrow" name="icon_arrow_right.png" />
      </HVTapButton>
      {isShowStaff(item.projectStatus) && (
        <div className="solution-case-staff">{`${item.principalName}/${item.principalWno}`}</div>
      )}
      {files.length > 0 && (
        <div className="solution-files">
          {files.map((f, i) => (
            // biome-ignore lint/suspicious/noArrayIndexKey: files come in the server's order and are replaced whole
            <FileRow key={i} file={f} />
          ))}
        </div>
      )}
    </div>
  );
}

/**
 * An empty group keeps its title and shows its own empty view. This is seen only while another
 * group has a case; otherwise the page shows one empty view for all.
 */
function SectionCard({ title, list }: { title: string; list: readonly CaseListItem[] | undefined }) {
  return (
    <section className="solution-section" aria-label={title}>
      <div className="solution-section-title">{title}</div>
      {list && list.length > 0 ? (
        <div className="solution-cases">
          {list.map((item, i) => (
            // biome-ignore lint/suspicious/noArrayIndexKey: cases come in the server's order and are replaced whole
            <CaseRow key={i} item={item} />
          ))}
        </div>
      ) : (
        <HVEmpty type={HVEmptyType.notData} />
      )}
    </section>
  );
}

/** The tab "解决方案": the opportunity's case applications and the two applications started from here. */
const SolutionPage = observer(function SolutionPage() {
  const detail = useVM(BusinessDetailVM);
  const vm = useVM(BusinessSolutionVM);
  // the tab's own opportunity (its screen's): codes announced for another screen's opportunity are not its own
  const [screenId] = useState(() => detail.businessId);
  // Worked out on each render, because `detail` can move on to another opportunity while this tab
  // stays mounted.
  const ownScreen = screenId != null && detail.businessId === screenId;
  // Filled at once if the opportunity was loaded before the tab opened; otherwise it stays null,
  // and nothing loads until the event brings the code.
  const [businessCode, setBusinessCode] = useState(() => detail.businessInfo?.businessCode ?? null);
  useEvent(BusinessCodeEvent, (e) => {
    if (detail.businessId === screenId && e.bizCode != null) setBusinessCode(e.bizCode);
  });
  // True while the solution view model holds this tab's opportunity.
  const own = businessCode != null && vm.businessCode === businessCode;
  useEffect(() => {
    // Loads only while the view model holds another code, and loads again if that happens later. A
    // repeated event with the same code changes none of the dependencies, so it starts no second
    // load.
    if (businessCode != null && ownScreen && !own) runReported(vm.init(businessCode));
  }, [vm, businessCode, ownScreen, own]);
  // Calls `init` without looking at `own`, so the host can reload a record that is already shown.
  useHostCall('refresh', () => {
    if (businessCode != null && ownScreen) runReported(vm.init(businessCode));
  });
  useEffect(
    () => () => {
      // Runs on unmount and on a change of code, with the code of the earlier render. The
      // comparison keeps it from clearing data that another screen has loaded in the meantime. On
      // a change React runs this before the new effects, so it cannot wipe the next load.
      if (businessCode != null && vm.businessCode === businessCode) vm.clearData();
    },
    [vm, businessCode],
  );

  // Null unless the data belongs to this tab, so another opportunity's cases are not drawn.
  const record = own ? vm.record : null;
  const info = ownScreen ? detail.businessInfo : null;
  const content = hasCases(record);
  // rows shown stay through a failed reload; only a first load shows loading or failure
  let status: HVLoadStatus = 'loading';
  // A record takes precedence over `vm.status`: after a failed reload the status may be 'failed',
  // but the cases stay. 'loaded' without a record ends as 'empty', since `hasCases(null)` is
  // false.
  if (record != null || (own && vm.status === 'loaded')) status = content ? 'loaded' : 'empty';
  else if (own && vm.status === 'failed') status = 'failed';
  // The bottom bar stands outside `HVLoadState` and depends on `info` alone, so both applications
  // can be started while the list is loading, empty or failed. A retry before the code is known
  // does nothing.
  return (
    <div className="detail-tab">
      <HVLoadState
        status={status}
        onRetry={() => (businessCode == null ? undefined : runReported(vm.init(businessCode)))}
      >
        {record && (
          <OverScrollBehavior>
            <div className="detail-tab-scroll solution-scroll">
              {SECTIONS.map(([title, key]) => (
                <SectionCard key={key} title={title} list={record[key]} />
              ))}
            </div>
          </OverScrollBehavior>
        )}
      </HVLoadState>
      {info && showRightButton(info) && (
        <BusinessDetailBottomButton
          leftText="结案申请"
          rightText="策划申请"
          showLeft={showLeftButton(info)}
          showRight
          onLeftTap={() => runReported(closureApply(detail, info))}
          onRightTap={() => planApply(info, '该商机金额不足100万元，且不是TOP客户，不支持发起此申请。')}
        />
      )}
    </div>
  );
});

export default SolutionPage;
