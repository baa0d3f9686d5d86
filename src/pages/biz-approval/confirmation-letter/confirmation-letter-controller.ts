import { HVLoading, HVToast } from '@tavla/ui-kit';
import { makeAutoObservable } from 'mobx';
import { downloadLetter, LetterDownloadError } from '../../../api/confirmation-letter-api';
import { reportException } from '../../../common/error-report';
import { HVMethodChannel } from '../../../common/method-channel-util';
import type { ConfirmationLetterArgs } from '../../../data/application/confirmation-letter-args';
import { platformOf } from '../../../platform/device';
import { downloadFile } from '../../../platform/download';
import { LogUtil } from '../../../utils/log-util';
import { shareContract } from '../../../views/share-email/share-contract';
import { isShareable } from '../../../views/share-page';

/** Characters of a company that must not reach a file name: separators, reserved and control ones. */
// biome-ignore lint/suspicious/noControlCharactersInRegex: control characters are what it removes
const UNSAFE = /[\\/:*?"<>|\u0000-\u001f\u007f]/g;
const NAME_LIMIT = 80;

/** The saved letter's file name: "<company>-商务确认函.pdf", the company made safe as one name. */
export function letterFileName(company: string): string {
  const safe = company
    .trim()
    .replace(UNSAFE, '_')
    .replace(/\.{2,}/g, '_');
  return `${[...safe].slice(0, NAME_LIMIT).join('')}-商务确认函.pdf`;
}

/** The user's word on a failed download; it never names the address. */
export function downloadFailure(e: unknown): string {
  if (e instanceof LetterDownloadError && e.notPdf) return '下载失败，文件不是PDF';
  if (e instanceof LetterDownloadError && e.status != null) return `下载失败（${e.status}）`;
  return '下载失败，请检查网络后重试';
}

/** "/confirmationLetter": the download directory, and saving and sharing the letter. */
export class ConfirmationLetterController {
  #downloadPath: Promise<string | null> | null = null;
  #closed = false;
  #abort = new AbortController();

  constructor(
    private readonly platform: string = platformOf(navigator.userAgent, navigator.maxTouchPoints ?? 0),
  ) {
    makeAutoObservable<this, 'platform'>(this, { platform: false });
  }

  /** Asks for the download directory once; on iOS the host saves into Download of its documents. */
  init(): void {
    this.#downloadPath ??= this.findDownloadPath();
  }

  private async findDownloadPath(): Promise<string | null> {
    if (this.platform === 'ios') {
      LogUtil.d('ios下载路径：Documents/Download');
      return 'Documents/Download';
    }
    try {
      const reply = await HVMethodChannel.invoke('getDownloadPath');
      const path = typeof reply === 'string' && reply.trim() !== '' ? reply : null;
      LogUtil.d(`android下载路径：${path ?? ''}`);
      return path;
    } catch (e) {
      reportException(e);
      return null;
    }
  }

  /** The first thing the arguments lack, as its toast; null when both buttons may act. */
  static invalid(args: ConfirmationLetterArgs | null): string | null {
    const url = args?.pdfUrl?.trim() ?? '';
    if (url === '') return '文档地址为空';
    if (!isShareable(url)) return '文档地址无效';
    if ((args?.company?.trim() ?? '') === '') return 'company为空';
    return null;
  }

  share(args: ConfirmationLetterArgs | null): Promise<void> {
    const invalid = ConfirmationLetterController.invalid(args);
    if (invalid || !args) {
      HVToast.showToast(invalid ?? '文档地址为空');
      return Promise.resolve();
    }
    return shareContract(args.pdfUrl ?? '', args.company ?? '');
  }

  /** Downloads the letter with a plain client (no base, token or interceptors) and hands it to the host. */
  async save(args: ConfirmationLetterArgs | null): Promise<void> {
    if (this.#closed) return;
    this.init();
    const path = await this.#downloadPath;
    if (this.#closed) return;
    if (path == null) {
      HVToast.showToast('没有下载路径');
      return;
    }
    const invalid = ConfirmationLetterController.invalid(args);
    if (invalid || !args) {
      HVToast.showToast(invalid ?? '文档地址为空');
      return;
    }
    const fileName = letterFileName(args.company ?? '');
    HVLoading.showLoading({ status: '正在下载中' });
    try {
      const pdf = await downloadLetter(args.pdfUrl ?? '', this.#abort.signal);
      if (this.#closed) return;
      downloadFile(new Blob([pdf], { type: 'application/pdf' }), fileName);
      HVLoading.dismiss();
      HVToast.showToast('保存成功');
    } catch (e) {
      HVLoading.dismiss();
      if (this.#closed) return;
      LogUtil.d(`下载确认函失败：${e instanceof Error ? e.message : String(e)}`);
      HVToast.showToast(downloadFailure(e));
    }
  }

  dispose(): void {
    this.#closed = true;
    this.#abort.abort();
  }
}
