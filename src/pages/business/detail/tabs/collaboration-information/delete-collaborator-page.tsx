/*
 * Shows the form for asking that a collaborator be removed and sends it. The controller holds the
 * draft request: the reason field writes to it through setReason, and the attachment list works on
 * the same object. A tap on submit checks the reason, then sends the draft through the shared
 * file-request flow, which receives the support announcement as well. Since the component is an
 * observer, changes to the draft that it reads redraw it.
 */
import { useTapGuard } from '@tavla/ui-kit';
import { observer } from 'mobx-react-lite';
import { runReported } from '../../../../../common/error-report';
import type { Id } from '../../../../../models/json-reader';
import { useController } from '../../../../../platform/navigation';
import { FormRow } from '../../../../../views/form-row';
import { getDivider } from '../../../../../views/get-divider';
import type { UploadFiles } from '../../../../../views/image-upload-container';
import { showBottomSheet } from '../../../../../views/overlays';
import { UploadType } from '../../../../../views/upload-type';
import { DraftAttachments } from '../../../shared/draft-attachments';
import { useFileRequest } from '../../../shared/use-file-request';
import { useSupportAnnouncement } from '../../../shared/use-support-announcement';
import { DeleteCollaboratorController } from './delete-collaborator-controller';
import './delete-collaborator-page.css';

/**
 * Uploads still running count toward this limit too, so three unfinished ones already hide the
 * upload tile.
 */
const MAX_ATTACHMENTS = 3;

/**
 * Each line also serves as its React key, so the texts must differ from one another.
 */
const NOTICE = [
  '注意：',
  '1、删除协作人需要协作人审批；',
  '2、处于删除协作人审批流程中的商机，不支持创建合同；',
  '3、该商机对应的合同开始上刊后，协作人信息不支持删除/修改；',
];

export interface DeleteCollaboratorPageProps {
  supporterId: Id;
  bizSupportTypeName?: string | null;
  /**
   * showDeleteCollaborator does not pass this, so a sheet opened that way leaves it undefined.
   */
  upload?: UploadFiles;
}

/** The sheet that files a request to remove one collaborator, with a reason and up to three attachments. */
export const DeleteCollaboratorPage = observer(function DeleteCollaboratorPage({
  supporterId,
  bizSupportTypeName,
  upload,
}: DeleteCollaboratorPageProps) {
  const c = useController(() => new DeleteCollaboratorController(supporterId));
  // The reason field and DraftAttachments share this one object, so submit sends whatever both
  // have written to it.
  const dto = c.request;
  const support = useSupportAnnouncement();
  const fileRequest = useFileRequest();
  // the button waits on the request: one per tap, and through the wait before closing; the answer
  // unlocks it, so a refused request can be sent again at once
  const submit = useTapGuard(() => {
    // A missing or blank reason has already shown its toast by now; returning here means that no
    // request starts.
    if (c.refused()) return;
    // The promise must be returned: the tap guard waits on it, and without it a double tap could
    // file two requests.
    return runReported(fileRequest(() => c.send(), { support }));
  }, 0);

  // isOpen goes to the attachments as a function, so an upload that ends late asks for the state
  // at that moment. A plain boolean would keep the value of the last render, and a file could join
  // a sheet that has closed.
  return (
    <div className="delete-collaborator" data-testid="delete-collaborator">
      <div className="delete-collaborator-title">删除协作人</div>
      {getDivider()}
      <div className="delete-collaborator-body">
        <FormRow look="business" title="协作类型1" value={bizSupportTypeName} hint="" />
        <FormRow
          kind="text"
          vertical
          title="删除原因"
          value={dto.applyReason}
          required
          hint="请填写删除原因"
          maxLength={10}
          onChange={(t) => c.setReason(t)}
        />
        <div className="delete-collaborator-label">相关附件</div>
        <DraftAttachments
          draft={dto}
          maxCount={MAX_ATTACHMENTS}
          uploadType={UploadType.file}
          isOpen={() => c.isOpen}
          upload={upload}
        />
        <div className="delete-collaborator-tip">
          <span className="delete-collaborator-tip-icon" aria-hidden="true">
            i
          </span>
          请上传相关证明材料
        </div>
        <div className="delete-collaborator-notice">
          {NOTICE.map((line) => (
            <div key={line}>{line}</div>
          ))}
        </div>
      </div>
      {getDivider()}
      <button type="button" className="delete-collaborator-submit" onClick={submit}>
        提交
      </button>
    </div>
  );
});

/** Opens the delete sheet over the detail screen. */
export async function showDeleteCollaborator(
  supporterId: Id,
  bizSupportTypeName?: string | null,
): Promise<void> {
  // Neither the upload function nor a result goes through here; the tab learns of the removal by
  // other means than this promise's value.
  await showBottomSheet<void>(
    () => <DeleteCollaboratorPage supporterId={supporterId} bizSupportTypeName={bizSupportTypeName} />,
    'delete-collaborator-sheet',
  );
}
