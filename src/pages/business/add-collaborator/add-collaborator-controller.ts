import { action, computed, makeObservable, observable } from 'mobx';
import { addSupporter } from '../../../api/business-details-api';
import { AddCollaboratorDTO } from '../../../data/business/business-add-collaborator-data';
import type { UserItem } from '../../../data/business/cooperator-search-data';
import type { ApiResponseModel } from '../../../models/api-response-model';
import { type Id, type JsonObject, toId } from '../../../models/json-reader';
import { observableDraft } from '../../../models/observable-draft';
import { asKind, num, text } from '../../../models/record-fields';
import { eventBus } from '../../../services/event-bus';
import { CommissionRadioEvent, CommissionRadioType } from '../../../services/events';
import { parseDec } from '../../../utils/decimal';
import { isBlank } from '../../../utils/shown-text';

/** The collaborator type whose commission follows the achievement ratio. */
export const PLAIN_SUPPORT = 'ptxz';

/** A typed ratio as exact decimal text; the empty text is none. */
function ratioOfText(text: string): string | null {
  return text.trim() === '' ? null : parseDec(text).toString();
}

/** A percentage as the fraction sent: 12.5 is 0.125, exactly. */
const fractionOf = (percent: string): string => parseDec(percent).div(100).toString();

/** The collaborators tab's row values, each into the key of the same name; a value of another kind is none. */
function takeArgs(dto: AddCollaboratorDTO, args: JsonObject): void {
  dto.businessId = toId(args.businessId);
  dto.userId = toId(args.userId);
  dto.userNo = asKind(text, args.userNo);
  dto.userName = asKind(text, args.userName);
  dto.jobId = toId(args.jobId);
  dto.supporterId = toId(args.supporterId);
  dto.departName = asKind(text, args.departName);
  dto.jobTypeStr = asKind(text, args.jobTypeStr);
  dto.bizSupportTypeName = asKind(text, args.bizSupportTypeName);
  dto.bizSupportType = asKind(text, args.bizSupportType);
  dto.oldAchievementRadio = asKind(num, args.oldAchievementRadio);
  dto.oldCommissionRadio = asKind(num, args.oldCommissionRadio);
  dto.commercialName = asKind(text, args.commercialName);
  dto.money = asKind(num, args.money);
}

/**
 * The application of one opening of the collaborator form: without arguments to add one, with the
 * collaborators tab's row values to change one's ratios. The two ratios are kept as typed (percent,
 * decimal text, null while empty); one opening never submits the ratios typed for another.
 */
export class AddCollaboratorController {
  readonly application: AddCollaboratorDTO;
  /** The mode is fixed at opening: the tab's row values change that collaborator. */
  readonly modify: boolean;
  achievementRatio: string | null = null;
  commissionRatio: string | null = null;
  #open = true;

  constructor(businessId: Id | null, args: JsonObject | null) {
    const fresh = new AddCollaboratorDTO({ businessId });
    if (args) takeArgs(fresh, args);
    this.application = observableDraft(fresh);
    this.modify = args != null;
    makeObservable(this, {
      achievementRatio: observable,
      commissionRatio: observable,
      plain: computed,
      typeAchievement: action,
      typeCommission: action,
      setSupportType: action,
      setUser: action,
      setReason: action,
      send: action,
    });
  }

  get isOpen(): boolean {
    return this.#open;
  }

  /** A plain collaborator's commission is its achievement ratio. */
  get plain(): boolean {
    return this.application.bizSupportType === PLAIN_SUPPORT;
  }

  /** The commission input this form's events are for. */
  get commissionType(): CommissionRadioType {
    return this.modify ? CommissionRadioType.after : CommissionRadioType.before;
  }

  typeAchievement(text: string): void {
    this.achievementRatio = ratioOfText(text);
    if (this.plain) {
      this.commissionRatio = this.achievementRatio;
      eventBus.fire(new CommissionRadioEvent(this.commissionRatio, this.commissionType));
    }
  }

  typeCommission(text: string): void {
    this.commissionRatio = ratioOfText(text);
  }

  setSupportType(code: string | null, name: string): void {
    this.application.bizSupportType = code;
    this.application.bizSupportTypeName = name;
    if (code === PLAIN_SUPPORT) this.commissionRatio = this.achievementRatio;
  }

  setUser(user: UserItem): void {
    const dto = this.application;
    dto.userNo = user.userNo;
    dto.userId = user.userId;
    dto.departId = user.departId;
    dto.jobId = user.jobId;
    dto.jobType = user.jobType;
    dto.userName = user.userName;
    dto.jobTypeStr = user.jobTypeStr;
    dto.departName = user.departName;
  }

  setReason(text: string): void {
    this.application.applyReason = text;
  }

  /** The first thing the application lacks, as its toast; null when it may be sent. */
  missing(): string | null {
    const dto = this.application;
    if (dto.bizSupportType == null) return '请选择协作类型';
    if (dto.userId == null) return '请选择协作人';
    if (this.achievementRatio == null) return '请输入业绩比例';
    if (this.commissionRatio == null) return '请输入提成比例';
    if (this.modify && isBlank(dto.applyReason)) return '请输入修改原因';
    return null;
  }

  /** The ratios go out as fractions; a refused application throws after the HTTP layer's toast. */
  send(): Promise<ApiResponseModel> {
    const dto = this.application;
    dto.achievementRadio = fractionOf(this.achievementRatio ?? '');
    dto.commissionRadio = fractionOf(this.commissionRatio ?? '');
    return addSupporter(dto.toJson());
  }

  dispose(): void {
    this.#open = false;
  }
}
