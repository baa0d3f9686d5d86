import { runInAction } from 'mobx';
import { observer } from 'mobx-react-lite';
import type { AccessoryEditDTO } from '../../../data/application/commercial-apply-info';
import { ImageUploadContainer, type UploadFiles } from '../../../views/image-upload-container';
import type { UploadType } from '../../../views/upload-type';

/** A form's observable draft that carries its attachments. */
export interface WithAttachments {
  accessories?: AccessoryEditDTO[] | null;
}

export interface DraftAttachmentsProps {
  draft: WithAttachments;
  maxCount: number;
  uploadType: UploadType;
  /** False once the form has closed: uploads that end afterwards join no request. */
  isOpen: () => boolean;
  upload?: UploadFiles;
}

/** The attachment grid of a form: finished uploads join the draft's attachments, a removed one leaves it. */
export const DraftAttachments = observer(function DraftAttachments({
  draft,
  maxCount,
  uploadType,
  isOpen,
  upload,
}: DraftAttachmentsProps) {
  return (
    <ImageUploadContainer
      accessories={draft.accessories}
      maxCount={maxCount}
      uploadType={uploadType}
      onAdd={(records) => {
        if (!isOpen()) return;
        runInAction(() => {
          draft.accessories = [...(draft.accessories ?? []), ...records];
        });
      }}
      onDelete={(record) =>
        runInAction(() => {
          draft.accessories = (draft.accessories ?? []).filter((a) => a !== record);
        })
      }
      upload={upload}
    />
  );
});
