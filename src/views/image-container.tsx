import type { AccessoryEditDTO } from '../data/application/commercial-apply-info';
import { AttachmentImage } from './attachment-images';
import { isShareable } from './share-page';
import { type UploadType, uploadTileText } from './upload-type';
import './image-container.css';

const PICTURE = /\.(jpg|jpeg|png|gif|bmp)$/;

/** The document picture for an address that is not a picture. */
export function documentImage(url: string): string {
  const u = url.toLowerCase();
  if (/\.docx?$/.test(u)) return 'word.png';
  if (/\.xlsx?$/.test(u)) return 'excel.png';
  if (/\.pptx?$/.test(u)) return 'ppt.png';
  return 'pdf.png';
}

export const isPictureUrl = (url: string | null): boolean => url != null && PICTURE.test(url.toLowerCase());

export interface ImageContainerProps {
  accessories: readonly AccessoryEditDTO[] | null | undefined;
  crossAxisCount?: number;
  /** The record whose delete mark was tapped; the owner removes it. */
  onDelete: (record: AccessoryEditDTO) => void;
  /** The upload tile was tapped; its index equals the number of attachments. */
  onUpload: (index: number) => void;
  /** The upload tile shows while attachments and running uploads are fewer than this. */
  maxCount: number;
  uploadType: UploadType;
  /** Uploads still running: shown as cells and counted toward `maxCount`. */
  uploading?: number;
}

/** The attachment grid of the forms with uploads: one cell per record and, below the limit, the upload tile. */
export function ImageContainer({
  accessories,
  crossAxisCount = 4,
  onDelete,
  onUpload,
  maxCount,
  uploadType,
  uploading = 0,
}: ImageContainerProps) {
  const records = accessories ?? [];
  const showTile = records.length + uploading < maxCount;
  return (
    <div className="image-container" style={{ gridTemplateColumns: `repeat(${crossAxisCount}, 1fr)` }}>
      {records.map((r, i) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: records carry no id of their own until saved
        <div key={i} className="image-container-cell" data-testid="attachment-cell">
          <div className="image-container-box">
            {/* a picture is drawn only from a safe address */}
            {isPictureUrl(r.accessoryUrl) && isShareable(r.accessoryUrl ?? '') ? (
              <img
                className="image-container-picture"
                src={r.accessoryUrl ?? ''}
                alt={r.accessoryName ?? ''}
              />
            ) : (
              <div className="image-container-document">
                <AttachmentImage
                  className="image-container-document-icon"
                  name={documentImage(r.accessoryUrl ?? '')}
                />
                <span className="image-container-name">{r.accessoryName ?? ''}</span>
              </div>
            )}
          </div>
          <button
            type="button"
            className="image-container-delete"
            aria-label="删除"
            onClick={() => onDelete(r)}
          >
            <AttachmentImage name="file_delete.png" />
          </button>
        </div>
      ))}
      {Array.from({ length: Math.min(uploading, Math.max(maxCount - records.length, 0)) }, (_, i) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: placeholders of running uploads
        <div key={`u${i}`} className="image-container-cell" data-testid="uploading-cell">
          <div className="image-container-box image-container-uploading">上传中</div>
        </div>
      ))}
      {showTile && (
        <div className="image-container-cell">
          <button type="button" className="image-container-tile" onClick={() => onUpload(records.length)}>
            <AttachmentImage className="image-container-tile-icon" name="upload.png" />
            <span className="image-container-tile-text">{uploadTileText[uploadType]}</span>
          </button>
        </div>
      )}
    </div>
  );
}
