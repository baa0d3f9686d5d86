/**
 * Hands a file to the host as the download of a link named `fileName`: the WebView's download
 * handler (Android `DownloadListener`, iOS `WKDownload`) saves it.
 */
export function downloadFile(data: Blob, fileName: string): void {
  const href = URL.createObjectURL(data);
  const a = document.createElement('a');
  a.href = href;
  a.download = fileName;
  a.style.display = 'none';
  document.body.append(a);
  a.click();
  a.remove();
  // the host reads the blob after the click; give it time before the address goes
  setTimeout(() => URL.revokeObjectURL(href), 60_000);
}
