import { HVToast } from '@tavla/ui-kit';
import { HVUploadTool } from '@tavla/upload-kit';
import { useRef, useState } from 'react';
import { reportException, runReported } from '../common/error-report';
import { AccessoryEditDTO } from '../data/commercial-apply-info';
import { ImageContainer } from './image-container';
import { UploadType } from './upload-type';

/** Stores the files in object storage and resolves with their addresses, in order. */
export type UploadFiles = (files: File[]) => Promise<string[]>;

export const uploadThroughKit: UploadFiles = (files) => {
  const tool = HVUploadTool.tool;
  // files above one form post go in parts, one at a time
  if (files.every((f) => f.size <= tool.partSize)) return tool.uploadFiles(files);
  return Promise.all(files.map((f) => tool.uploadFile(f)));
};

export interface ImageUploadContainerProps {
  accessories: readonly AccessoryEditDTO[] | null | undefined;
  maxCount: number;
  uploadType: UploadType;
  /** New records of finished uploads; the owner appends them. */
  onAdd: (records: AccessoryEditDTO[]) => void;
  onDelete: (record: AccessoryEditDTO) => void;
  /** "51" for the special clauses; none for every other upload. */
  accessoryType?: string | null;
  upload?: UploadFiles;
  /**
   * Asked when the tile is tapped: the kinds of file the picker offers (its "accept"), or null to
   * pick nothing. Without it the tile opens the picker at once.
   */
  chooseAccept?: () => Promise<string | null>;
}

/** The attachment grid with its picker: the tile picks files and uploads them; running uploads count toward the limit. */
export function ImageUploadContainer({
  accessories,
  maxCount,
  uploadType,
  onAdd,
  onDelete,
  accessoryType = null,
  upload = uploadThroughKit,
  chooseAccept,
}: ImageUploadContainerProps) {
  const input = useRef<HTMLInputElement>(null);
  const [uploading, setUploading] = useState(0);
  const running = useRef(0);
  const count = accessories?.length ?? 0;

  const send = async (picked: File[]) => {
    const room = maxCount - count - running.current;
    const files = picked.slice(0, Math.max(room, 0));
    const leftOut = picked.length - files.length;
    if (leftOut > 0) HVToast.showToast(`已超出数量上限，${leftOut}个文件未添加`);
    if (files.length === 0) return;
    running.current += files.length;
    setUploading(running.current);
    try {
      const urls = await upload(files);
      onAdd(urls.map((u) => AccessoryEditDTO.fromUploadUrl(u, accessoryType)));
    } catch (e) {
      // the upload kit has shown its toast
      reportException(e);
    } finally {
      running.current -= files.length;
      setUploading(running.current);
    }
  };

  return (
    <>
      <ImageContainer
        accessories={accessories}
        crossAxisCount={4}
        maxCount={maxCount}
        uploadType={uploadType}
        uploading={uploading}
        onDelete={onDelete}
        onUpload={() => {
          if (!chooseAccept) return input.current?.click();
          runReported(
            chooseAccept().then((accept) => {
              const el = input.current;
              if (accept === null || !el) return;
              el.accept = accept;
              el.click();
            }),
          );
        }}
      />
      <input
        ref={input}
        type="file"
        hidden
        multiple={maxCount - count > 1}
        accept={!chooseAccept && uploadType === UploadType.image ? 'image/*' : undefined}
        data-testid="attachment-input"
        onChange={(e) => {
          const files = Array.from(e.currentTarget.files ?? []);
          e.currentTarget.value = '';
          runReported(send(files));
        }}
      />
    </>
  );
}
