import { HVToast } from '@tavla/ui-kit';
import { action, computed, makeObservable, observable } from 'mobx';
import { addContract } from '../../../api/business-details-api';
import { AddContractDTO } from '../../../data/business/add-contract-data';
import { KpLevel } from '../../../data/dictionary-codes';
import type { DictDetail } from '../../../data/dictionary-detail';
import type { ApiResponseModel } from '../../../models/api-response-model';
import type { Id } from '../../../models/json-reader';
import { observableDraft } from '../../../models/observable-draft';
import { eventBus } from '../../../services/event-bus';
import { AddContractEvent } from '../../../services/events';
import { DictionaryUtil } from '../../../utils/dictionary-util';
import { isBlank } from '../../../utils/shown-text';

export enum GenderType {
  none = 'none',
  male = 'male',
  female = 'female',
}

/** The first check the record fails, in the form's order, as its toast; null when it passes. */
export function missingField(dto: AddContractDTO, superiorRequired: boolean): string | null {
  const checks: [boolean, string][] = [
    [isBlank(dto.contactName), '请输入姓名'],
    [isBlank(dto.mobile), '请输入电话'],
    [isBlank(dto.gender), '请选择性别'],
    [isBlank(dto.department), '请输入部门'],
    [isBlank(dto.kpLevel), '请选择kp级别'],
    [isBlank(dto.job), '请选择职务'],
    [isBlank(dto.email), '请输入邮箱'],
    [superiorRequired && isBlank(dto.parentName), '请输入上级姓名'],
    [superiorRequired && isBlank(dto.parentDepartment), '请输入上级部门'],
    [superiorRequired && isBlank(dto.parentJob), '请选择上级职务'],
  ];
  return checks.find(([fails]) => fails)?.[1] ?? null;
}

/** Text fields of the contact typed into as they are. */
export type ContactText =
  | 'contactName'
  | 'mobile'
  | 'department'
  | 'wechat'
  | 'email'
  | 'interest'
  | 'parentName'
  | 'parentDepartment';

/** "新增联系人": the contact being entered for a customer ("/add_contract"). */
export class AddContractController {
  /** The draft; null until the page's arguments are there. */
  contact: AddContractDTO | null = null;
  /** The chip shown, which is the gender sent. */
  gender = GenderType.none;
  #genderTap = 0;
  /** The duties of the chosen KP level, as last offered. */
  #duties: DictDetail[] = [];
  #open = true;

  constructor() {
    makeObservable(this, {
      contact: observable.ref,
      gender: observable,
      superiorRequired: computed,
      start: action,
      setText: action,
      setKpLevel: action,
      setJob: action,
      setParentJob: action,
      setBirthday: action,
    });
  }

  /** Every level but the top one names a superior. */
  get superiorRequired(): boolean {
    const level = this.contact?.kpLevel;
    return level != null && level !== KpLevel.top;
  }

  get isOpen(): boolean {
    return this.#open;
  }

  /** Once, as the page's arguments arrive. */
  start(customerId: Id | null): void {
    if (!this.contact)
      this.contact = observableDraft(new AddContractDTO({ customerId: customerId ?? undefined }));
  }

  setText(key: ContactText, text: string): void {
    if (this.contact) this.contact[key] = text;
  }

  /** A tap before the dictionary arrived waits for it; the last tap wins. */
  async chooseGender(type: GenderType.male | GenderType.female): Promise<void> {
    const tap = ++this.#genderTap;
    const entries = await DictionaryUtil.getDictionary('gender-type');
    const entry = entries[type === GenderType.male ? 0 : 1];
    if (tap !== this.#genderTap || !this.#open || !entry || !this.contact) return;
    this.setGender(type, entry);
  }

  private setGender(type: GenderType, entry: DictDetail): void {
    if (!this.contact) return;
    this.contact.gender = entry.code ?? undefined;
    this.contact.genderName = entry.name ?? undefined;
    this.gender = type;
  }

  setKpLevel(code: string, name: string): void {
    if (!this.contact) return;
    this.contact.kpLevel = code;
    this.contact.kpLevelName = name;
  }

  /** The duties of the chosen level; null (and a toast) before a level is chosen. */
  async duties(): Promise<DictDetail[] | null> {
    if (isBlank(this.contact?.kpLevel)) {
      HVToast.showToast('请选择KP级别');
      return null;
    }
    const levels = await DictionaryUtil.getDictionary('kp-level');
    const level = levels.find((l) => l.code === this.contact?.kpLevel);
    if (level) this.#duties = level.cascadeDicts ?? [];
    return this.#duties;
  }

  /** Every level's duties, for the superior; null (and a toast) before a level is chosen. */
  async superiorDuties(): Promise<DictDetail[] | null> {
    if (isBlank(this.contact?.kpLevel)) {
      HVToast.showToast('请选择KP级别');
      return null;
    }
    const levels = await DictionaryUtil.getDictionary('kp-level');
    return levels.flatMap((l) => l.cascadeDicts ?? []);
  }

  setJob(code: string, name: string): void {
    if (!this.contact) return;
    this.contact.job = code;
    this.contact.jobName = name;
  }

  setParentJob(code: string, name: string): void {
    if (!this.contact) return;
    this.contact.parentJob = code;
    this.contact.parentJobName = name;
  }

  /** The day picked, as local midnight. */
  setBirthday(d: Date): void {
    if (this.contact) this.contact.birthday = new Date(d.getFullYear(), d.getMonth(), d.getDate()).getTime();
  }

  /** The first thing the contact lacks, as its toast (shown); false when it may be sent. */
  refused(): boolean {
    if (!this.contact) return true;
    const missing = missingField(this.contact, this.superiorRequired);
    if (missing) HVToast.showToast(missing);
    return missing != null;
  }

  /** The success envelope; a refused request throws after the HTTP layer's toast. */
  send(): Promise<ApiResponseModel> {
    if (!this.contact) return Promise.reject(new Error('AddContractController.send without a contact'));
    return addContract(this.contact.toJson());
  }

  /** The contact list behind reloads as the form goes, whether or not a contact was added. */
  dispose(): void {
    this.#open = false;
    eventBus.fire(new AddContractEvent());
  }
}
