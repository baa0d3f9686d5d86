/*
 * Files a request to remove a collaborator, from filling in the sheet to closing it. The view
 * model creates the request object, and the form changes that object in place rather than keeping
 * React state. Submitting checks the reason, locks the button and sends. After a success the sheet
 * waits two seconds and then announces the change; a refusal unlocks it with the input kept.
 */
import { HVToast } from '@tavla/ui-kit';
import { useReducer, useRef, useState } from 'react';
import { attempt } from '../../../../api/api-call';
import { runReported } from '../../../../common/error-report';
import type { AccessoryEditDTO } from '../../../../data/commercial-apply-info';
import type { Id } from '../../../../models/json-reader';
import { useLeaveLater } from '../../../../routes/use-leave-later';
import { DeleteCollaboratorVM } from '../../../../viewmodel/business/delete-collaborator-vm';
import { useVM } from '../../../../viewmodel/registry';
import { FormRow } from '../../../../views/form-row';
import { getDivider } from '../../../../views/get-divider';
import { ImageUploadContainer, type UploadFiles } from '../../../../views/image-upload-container';
import { showBottomSheet } from '../../../../views/overlays';
import { UploadType } from '../../../../views/upload-type';
import { useSupportAnnouncement } from '../../shared/use-support-announcement';
import './delete-collaborator-page.css';

const MAX_ATTACHMENTS = 3;

/**
 * Each line is also its own React key below, so the texts must stay different from one another.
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
   * Passed straight on to ImageUploadContainer; showDeleteCollaborator leaves it out.
   */
  upload?: UploadFiles;
}

/** The sheet that files a request to remove one collaborator, with a reason and up to three attachments. */
export function DeleteCollaboratorPage({
  supporterId,
  bizSupportTypeName,
  upload,
}: DeleteCollaboratorPageProps) {
  const vm = useVM(DeleteCollaboratorVM);
  // every sheet starts a request of its own; uploads ending after it closed join none
  const [dto] = useState(() => vm.init(supporterId));
  // The request is a mutable object and this component observes nothing, so a change to the
  // attachments needs an explicit redraw to show.
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const support = useSupportAnnouncement();
  const alive = support.alive;
  const leaveLater = useLeaveLater();
  // one request per tap: locked from the tap through the answer and the wait before closing
  const busy = useRef(false);

  const add = (records: AccessoryEditDTO[]) => {
    // An upload can end after the sheet closed, or after a newer sheet put its own request into
    // the view model. The identity check keeps its records out of both.
    if (!alive.current || vm.deleteCollaboratorDTO !== dto) return;
    // Builds a new array instead of pushing, which also covers a request whose list is still null.
    dto.accessories = [...(dto.accessories ?? []), ...records];
    redraw();
  };

  const remove = (record: AccessoryEditDTO) => {
    // Matches by object identity, so another record with the same content stays in the list.
    dto.accessories = (dto.accessories ?? []).filter((a) => a !== record);
    redraw();
  };

  const send = async (): Promise<void> => {
    let leaving = false;
    try {
      // a refused request was shown by the HTTP layer; the sheet stays with its input
      const answer = await attempt(vm.deleteCollaborator());
      if (!answer.ok) return;
      HVToast.showToast(answer.data.msg);
      // Set before the check for a closed sheet, so that both ways out after a success keep the
      // lock and no second request can follow.
      leaving = true;
      // closed while the answer was on its way: nothing to wait for, the tab still reloads
      if (!alive.current) {
        support.announce();
        return;
      }
      support.filed();
    } finally {
      // Runs after a refusal and after a thrown error alike, so the user can submit again.
      if (!leaving) busy.current = false;
    }
    // The wait leaves the toast readable before the sheet goes; the announcement follows it.
    await leaveLater(2000, support.announce);
  };

  const submit = () => {
    if (busy.current) return;
    // A reason made of spaces alone is refused too. The lock is not taken yet at this point, so
    // the user can correct the text and tap again.
    if (dto.applyReason == null || dto.applyReason.trim() === '') {
      HVToast.showToast('请填写删除原因');
      return;
    }
    // A ref changes at once, while state would wait for the next render; a second tap in the same
    // render already finds the lock.
    busy.current = true;
    runReported(send());
  };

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
          onChange={(t) => (dto.applyReason = t)}
        />
        <div className="delete-collaborator-label">相关附件</div>
        <ImageUploadContainer
          accessories={dto.accessories}
          maxCount={MAX_ATTACHMENTS}
          uploadType={UploadType.file}
          onAdd={add}
          onDelete={remove}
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
}

/** Opens the delete sheet over the detail screen. */
export async function showDeleteCollaborator(
  supporterId: Id,
  bizSupportTypeName?: string | null,
): Promise<void> {
  await showBottomSheet<void>(
    () => <DeleteCollaboratorPage supporterId={supporterId} bizSupportTypeName={bizSupportTypeName} />,
    'delete-collaborator-sheet',
  );
}
