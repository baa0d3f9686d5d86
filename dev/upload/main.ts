/// <reference path="../host/globals.d.ts" />
import { HVUploadTool, UploadENV } from '@tavla/upload-kit';
import 'antd-mobile/es/global';

// A page that uploads the chosen files through the upload kit to the stand-in bucket.
// Query: api (back-end origin), partSize (bytes per part, to try the multipart path with small files).
const query = new URLSearchParams(window.location.search);
const api = query.get('api') ?? __DEV_BACKEND_ORIGIN__;
const tool = HVUploadTool.tool;
tool.env = UploadENV.test;
tool.serviceHosts = { dev: api, test: api, pre: api, prod: api };
tool.bucketUrl = `${api}/obs-bucket`;
tool.authorization = 'Bearer tok-upload-page';
const partSize = Number(query.get('partSize'));
if (Number.isSafeInteger(partSize) && partSize > 0) tool.partSize = partSize;

const input = document.getElementById('file') as HTMLInputElement;
const status = document.getElementById('status') as HTMLElement;
const list = document.getElementById('addresses') as HTMLOListElement;

input.addEventListener('change', async () => {
  const files = [...(input.files ?? [])];
  if (files.length === 0) return;
  status.textContent = '上传中';
  list.replaceChildren();
  try {
    const addresses = files.length === 1 ? [await tool.uploadFile(files[0])] : await tool.uploadFiles(files);
    for (const a of addresses) {
      const li = document.createElement('li');
      li.textContent = a;
      list.append(li);
    }
    status.textContent = '完成';
  } catch (e) {
    status.textContent = `失败：${e instanceof Error ? e.message : String(e)}`;
  }
});
