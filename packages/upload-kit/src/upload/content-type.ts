const CONTENT_TYPES: Record<string, string> = {
  '.avi': 'video/x-msvideo',
  '.aac': 'audio/aac',
  '.bmp': 'image/bmp',
  '.epub': 'application/epub+zip',
  '.gif': 'image/gif',
  '.json': 'application/json',
  '.mpeg': 'video/mpeg',
  '.mp3': 'audio/mpeg',
  '.jpeg': 'image/jpeg',
  '.otf': 'font/otf',
  '.png': 'image/png',
  '.odp': 'application/vnd.oasis.opendocument.presentation',
  '.odt': 'application/vnd.oasis.opendocument.text',
  '.ods': 'application/vnd.oasis.opendocument.spreadsheet',
  '.pdf': 'application/pdf',
  '.ttf': 'font/ttf',
  '.zip': 'application/zip',
  '.xlsx': 'application/vnd.openxmlformats-officedocument.spreadsheetml.sheet',
  '.pptx': 'application/vnd.openxmlformats-officedocument.presentationml.presentation',
  '.docx': 'application/vnd.openxmlformats-officedocument.wordprocessingml.document',
  '.asice': 'application/vnd.etsi.asic-e+zip',
  '.asics': 'application/vnd.etsi.asic-s+zip',
  '.bdoc': 'application/vnd.etsi.asic-e+zip',
  '.txt': 'text/plain',
  '.csv': 'text/csv',
};

/** The storage content type of an extension (given without its dot); there is deliberately no ".jpg". */
export function getContentType(extension: string): string {
  return CONTENT_TYPES[`.${extension.toLowerCase()}`] ?? 'application/octet-stream';
}

/** The text after the last "." of the file's name, or the whole name when it has no "."; "" for a nameless Blob. */
export function extensionOf(file: Blob): string {
  const name = typeof (file as File).name === 'string' ? (file as File).name : '';
  const dot = name.lastIndexOf('.');
  return dot < 0 ? name : name.slice(dot + 1);
}
