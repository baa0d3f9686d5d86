import { HVToast } from '@tavla/ui-kit';
import { HVUploadTool } from '@tavla/upload-kit';
import { useRef, useState } from 'react';
import { reportException, runReported } from '../common/error-report';
import { AccessoryEditDTO } from '../data/application/commercial-apply-info';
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

/** The extension of a file's name, lower case, without the dot ("" without one). */
const extensionOf = (name: string): string => {
  const dot = name.lastIndexOf('.');
  return dot < 0 ? '' : name.slice(dot + 1).toLowerCase();
};

/**
 * The files whose names end in none of the extensions of an "accept" list (".pdf,.doc"); many file
 * choosers take the list only as a hint. Types given by MIME ("image/*") are left to the chooser.
 */
export function refusedByExtension(files: readonly File[], accept: string): File[] {
  const allowed = accept
    .split(',')
    .map((a) => a.trim().toLowerCase())
    .filter((a) => a !== '');
  if (allowed.length === 0 || !allowed.every((a) => a.startsWith('.'))) return [];
  return files.filter((f) => !allowed.includes(`.${extensionOf(f.name)}`));
}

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

  const send = async (chosen: File[], accept: string) => {
    const refused = refusedByExtension(chosen, accept);
    const showRefused = () => {
      if (refused.length > 0) HVToast.showToast(`不支持的文件格式：${refused.map((f) => f.name).join('、')}`);
    };
    const picked = chosen.filter((f) => !refused.includes(f));
    const room = maxCount - count - running.current;
    const files = picked.slice(0, Math.max(room, 0));
    const leftOut = picked.length - files.length;
    if (leftOut > 0) HVToast.showToast(`已超出数量上限，${leftOut}个文件未添加`);
    if (files.length === 0) return showRefused();
    running.current += files.length;
    setUploading(running.current);
    try {
      const urls = await upload(files);
      onAdd(urls.map((u) => AccessoryEditDTO.fromUploadUrl(u, accessoryType)));
      // after the upload's loading box, which would replace it
      showRefused();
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
          const el = e.currentTarget;
          const files = Array.from(el.files ?? []);
          el.value = '';
          runReported(send(files, el.accept));
        }}
      />
    </>
  );
}
