import { HVToast } from '@tavla/ui-kit';
import { makeAutoObservable, runInAction } from 'mobx';
import { attempt } from '../../api/api-call';
import { SaleModelApi, SendEmailBody } from '../../api/sale-model-api';
import { UserInfo } from '../../models/user-info';
import { type SecureStore, secureStore } from '../../platform/secure-store';
import { AesUtils } from '../../utils/aes-utils';
import { isEmailAddress } from './email-address';

/** The store entry of the authorization code last sent from a mailbox. */
export const mailCodeEntry = (sender: string) => `mailCode:${sender}`;

/** The dialog "发送邮件": the receiver, the sender's authorization code, and the send. */
export class ShareSendEmailController {
  email = '';
  code = '';
  #closed = false;

  constructor(
    readonly fileUrl: string,
    readonly company: string,
    private readonly onSent: () => void,
    private readonly store: SecureStore = secureStore,
  ) {
    makeAutoObservable<this, 'store' | 'onSent'>(this, {
      store: false,
      onSent: false,
      fileUrl: false,
      company: false,
    });
  }

  /** The signed-in user's mailbox, or null. */
  get sender(): string | null {
    const email = UserInfo.info.email;
    return email != null && email.trim() !== '' ? email : null;
  }

  /** Fills the code sent last time from this mailbox, unless the user has typed one meanwhile. */
  async init(): Promise<void> {
    const sender = this.sender;
    if (sender == null) return;
    const kept = await this.store.read(mailCodeEntry(sender));
    if (this.#closed || kept == null || kept === '' || this.code !== '') return;
    runInAction(() => {
      this.code = kept;
    });
  }

  setEmail(text: string): void {
    this.email = text;
  }

  setCode(text: string): void {
    this.code = text;
  }

  /**
   * The checks and the post; the code goes out only encrypted, and is kept only after a success.
   * "发送" waits on it: no second tap until the answer.
   */
  async send(): Promise<void> {
    if (this.#closed) return;
    const receiveEmail = this.email.trim();
    const code = this.code.trim();
    if (receiveEmail === '') return HVToast.showToast('收件箱不能为空');
    if (!isEmailAddress(receiveEmail)) return HVToast.showToast('请输入正确的邮箱地址');
    if (code === '') return HVToast.showToast('授权码不能为空');
    let password: string;
    try {
      password = await AesUtils.encryptString(code);
    } catch {
      HVToast.showToast('邮件加密失败，未发送');
      return;
    }
    const sender = this.sender;
    const body = new SendEmailBody({
      receiveEmail,
      bizType: 2,
      enclosurePath: this.fileUrl,
      password,
      sendEmail: sender,
      receiveCompany: this.company,
    });
    const outcome = await attempt(SaleModelApi.sendEmail(body));
    // a refusal keeps the dialog with its inputs; the HTTP layer has shown its message
    if (!outcome.ok || this.#closed) return;
    if (sender != null) await this.store.write(mailCodeEntry(sender), code);
    HVToast.showToast('发送成功');
    this.onSent();
  }

  dispose(): void {
    this.#closed = true;
  }
}
