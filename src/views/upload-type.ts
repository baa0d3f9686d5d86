/** The kind of upload tile of the attachment grid. */
export enum UploadType {
  file = 'file',
  image = 'image',
}

export const uploadTileText: Record<UploadType, string> = {
  [UploadType.file]: '上传附件',
  [UploadType.image]: '上传图片',
};
