/*
 * Shows the latest meeting documents of the host's customer, one row per document, with preview
 * and share. The two exported pages differ only in the accessory types they pass on; a shared
 * component creates the controller from them and starts it in an effect. The observed body then
 * follows the controller, showing either the rows or a load state with a retry. Preview and share
 * both check the document's address first and show a toast instead of going on when it is refused.
 */
import { HVButton, HVLoadState, HVRefresh, HVToast, useTapGuard } from '@tavla/ui-kit';
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { runReported } from '../../../common/error-report';
import { MethodChannelUtil, OpenUrlParams } from '../../../common/method-channel-util';
import { NativeAppPath } from '../../../common/native-app-path';
import { useHorizontalDragHandOver } from '../../../common/use-horizontal-drag';
import { PageBase } from '../../../components/page-base';
import type { CustomerTwoMeetingData } from '../../../data/customer/customer-two-meeting-data';
import { useController } from '../../../platform/navigation/use-controller';
import { TimeUtils } from '../../../utils/time-utils';
import { AttachmentImage } from '../../../views/attachment-images';
import { documentImage, isPictureUrl } from '../../../views/image-container';
import { ShareUtil } from '../../../views/overlays';
import { isShareable } from '../../../views/share-page';
import { MeetingDocumentsController } from './meeting-documents-controller';
import './meeting-documents.css';

/**
 * Toast for a document whose address fails `isShareable`, used by preview and share alike.
 */
export const FILE_ERROR = '出错啦，请稍后再试~';

/** A document's picture: the picture itself for an image address (its type picture if it fails), else its type picture. */
export function DocumentPicture({ url }: { url: string }) {
  // Goes from false to true and not back, so a picture that failed is not requested again when the
  // row renders anew.
  const [failed, setFailed] = useState(false);
  // The address must pass `isShareable` before it becomes an image source, the same check that
  // preview and share make.
  if (isPictureUrl(url) && !failed && isShareable(url)) {
    return <img className="meeting-doc-picture" src={url} alt="" onError={() => setFailed(true)} />;
  }
  return <AttachmentImage className="meeting-doc-picture" name={documentImage(url)} />;
}

function preview(doc: CustomerTwoMeetingData) {
  // Checked before the host is called, so a refused address opens nothing and the user still gets
  // an answer to the tap.
  if (!isShareable(doc.accessoryUrl)) {
    HVToast.showToast(FILE_ERROR);
    return;
  }
  // The tap handler cannot await the call, so the promise is handed to `runReported`.
  runReported(
    MethodChannelUtil.openUrl(
      new OpenUrlParams(NativeAppPath.PREVIEW_FILE, {
        fileUrl: doc.accessoryUrl,
        fileName: doc.accessoryName,
      }),
    ),
  );
}

function share(doc: CustomerTwoMeetingData) {
  if (!isShareable(doc.accessoryUrl)) {
    HVToast.showToast(FILE_ERROR);
    return;
  }
  runReported(ShareUtil.shareFile(doc.accessoryUrl));
}

/**
 * The text block and the two buttons react to taps; the title and the picture have no handler.
 * Each row has its own tap guard, so a preview in one row does not hold back another.
 */
function DocumentRow({ doc }: { doc: CustomerTwoMeetingData }) {
  // the row's text and its 查看 share one guard: one preview for taps on both
  const tapPreview = useTapGuard(() => preview(doc));
  return (
    <div className="meeting-doc" data-testid="meeting-doc">
      <div className="meeting-doc-title">{doc.titleName}</div>
      <div className="meeting-doc-box">
        <DocumentPicture url={doc.accessoryUrl} />
        <div className="meeting-doc-text" onClick={tapPreview}>
          <div className="meeting-doc-name">{doc.accessoryName}</div>
          <div className="meeting-doc-line">{`${doc.createUserName}/${doc.createUserNo}`}</div>
          <div className="meeting-doc-line">{TimeUtils.getTimeFormat5(doc.createTime)}</div>
        </div>
        <HVButton.circle
          className="meeting-doc-action"
          text="查看"
          iconDirectional="top"
          fontSize={12}
          iconWidget={<ActionIcon kind="view" />}
          onPressed={tapPreview}
        />
        <HVButton.circle
          className="meeting-doc-action"
          text="分享"
          iconDirectional="top"
          fontSize={12}
          iconWidget={<ActionIcon kind="share" />}
          onPressed={() => share(doc)}
        />
      </div>
    </div>
  );
}

/**
 * Drawn in `currentColor`, so the icon takes the text colour around it. It is hidden from
 * assistive technology because the button's own text names the action.
 */
function ActionIcon({ kind }: { kind: 'view' | 'share' }) {
  return (
    <svg width="18" height="18" viewBox="0 0 18 18" aria-hidden="true" className="meeting-doc-icon">
      {kind === 'view' ? (
        <>
          <path
            d="M1.5 9S4.5 3.5 9 3.5 16.5 9 16.5 9 13.5 14.5 9 14.5 1.5 9 1.5 9z"
            fill="none"
            stroke="currentColor"
          />
          <circle cx="9" cy="9" r="2.4" fill="none" stroke="currentColor" />
        </>
      ) : (
        <path
          d="M10 3.5 15 8l-5 4.5V10c-4 0-6 1.2-7.5 4 .5-4 2.5-7 7.5-7.5z"
          fill="none"
          stroke="currentColor"
        />
      )}
    </svg>
  );
}

/**
 * Must stay an observer: the controller replaces `meetingList` as a whole, and reading it here is
 * what renders the new rows. With rows on screen a failed refresh changes nothing visible but the
 * end of the "加载中..." line. That line shows after a pull to refresh, which resets `loadFinished`;
 * a "refreshData" for the same customer loads without it. The row key joins type and id, so equal
 * ids under two types stay apart.
 */
const Body = observer(function Body({ c }: { c: MeetingDocumentsController }) {
  const list = c.meetingList;
  return (
    <HVRefresh onRefresh={async () => runReported(c.onRefresh())}>
      <div className="meeting-list">
        {list.length === 0 ? (
          <HVLoadState status={c.status} onRetry={() => c.retry()} />
        ) : (
          <>
            {list.map((doc) => (
              <DocumentRow key={`${String(doc.accessoryType)}-${String(doc.accessoryId)}`} doc={doc} />
            ))}
            {c.loadFinished ? null : (
              <div className="meeting-loading" data-testid="meeting-loading">
                加载中...
              </div>
            )}
          </>
        )}
      </div>
    </HVRefresh>
  );
});

function MeetingDocuments({ types }: { types: readonly number[] }) {
  const c = useController(() => new MeetingDocumentsController(types));
  // A repeated run of the effect is harmless: `onInit` returns at once while its listener is
  // registered, so the host is not asked twice.
  useEffect(() => c.onInit(), [c]);
  // The returned props are spread on the root element, so drags that begin anywhere in the page
  // content reach them.
  const drag = useHorizontalDragHandOver();
  return (
    <PageBase
      showAppBar={false}
      body={
        <div className="meeting" data-testid="meeting-documents" {...drag}>
          <Body c={c} />
        </div>
      }
    />
  );
}

/** "/customer_project_replay": the latest project replay document. */
export function CustomerProjectReplayPage() {
  // One type means one request per load and at most one row.
  return <MeetingDocuments types={[61]} />;
}

/** "/customer_two_meeting": the latest kick-off and plan-review documents, in that order. */
export function CustomerTwoMeeting() {
  // The array order is both the request order and the row order: 63 is asked after 62 has been
  // answered. A type without a document leaves no gap, so a customer with just a 63 document gets
  // a single row.
  return <MeetingDocuments types={[62, 63]} />;
}
