import { HVToast } from '@tavla/ui-kit';
import { action, makeObservable } from 'mobx';
import { ContractListVO } from '../../../data/business/contract-list-data';
import { CreateTaskDTO } from '../../../data/business/create-task-dto';
import { observableDraft } from '../../../models/observable-draft';

/** The follow-up task being filled in ("/create_task"); every visit starts with an empty one. */
export class CreateTaskController {
  readonly task = observableDraft(new CreateTaskDTO());

  constructor() {
    makeObservable(this, {
      setContact: action,
      setPlanType: action,
      setPlanWay: action,
      setStart: action,
      setEnd: action,
      setNote: action,
    });
  }

  /** The contact the picker returned; anything else keeps the one chosen. */
  setContact(picked: unknown): void {
    if (!(picked instanceof ContractListVO)) return;
    this.task.contactId = picked.contactId ?? undefined;
    this.task.contactName = picked.contactName ?? undefined;
  }

  setPlanType(code: string, name: string): void {
    this.task.planType = code;
    this.task.planTypeName = name;
  }

  setPlanWay(code: string, name: string): void {
    this.task.planWay = code;
    this.task.planWayName = name;
  }

  setStart(d: Date): void {
    const start = d.getTime();
    this.task.planStartTime = String(start);
    // an end that now lies before the start no longer holds
    if (this.task.planEndTime != null && Number(this.task.planEndTime) < start)
      this.task.planEndTime = undefined;
  }

  /** False (and a toast) without a start to follow. */
  canPickEnd(): boolean {
    if (this.task.planStartTime != null && this.task.planStartTime !== '') return true;
    HVToast.showToast('请选择开始时间');
    return false;
  }

  setEnd(d: Date): void {
    if (d.getTime() < Number(this.task.planStartTime)) {
      HVToast.showToast('请选择大于开始时间的结束时间');
      return;
    }
    this.task.planEndTime = String(d.getTime());
  }

  setNote(text: string): void {
    this.task.planDescription = text;
  }
}
