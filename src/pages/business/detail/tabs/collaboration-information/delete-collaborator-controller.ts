import { HVToast } from '@tavla/ui-kit';
import { action, makeObservable } from 'mobx';
import { goDeleteCollaborator } from '../../../../../api/business-details-api';
import { DeleteCollaboratorDTO } from '../../../../../data/business/delete-collaborator-dto';
import type { ApiResponseModel } from '../../../../../models/api-response-model';
import type { Id } from '../../../../../models/json-reader';
import { observableDraft } from '../../../../../models/observable-draft';

/** The request of one delete sheet to remove a collaborator: every sheet starts its own. */
export class DeleteCollaboratorController {
  readonly request: DeleteCollaboratorDTO;
  #open = true;

  constructor(supporterId: Id) {
    this.request = observableDraft(new DeleteCollaboratorDTO({ supporterId }));
    makeObservable(this, { setReason: action });
  }

  /** False once the sheet has closed. */
  get isOpen(): boolean {
    return this.#open;
  }

  setReason(text: string): void {
    this.request.applyReason = text;
  }

  /** The first thing the request lacks, as its toast (shown); false when it may be sent. */
  refused(): boolean {
    if (this.request.applyReason != null && this.request.applyReason.trim() !== '') return false;
    HVToast.showToast('请填写删除原因');
    return true;
  }

  /** The success envelope; a refused request throws after the HTTP layer's toast. */
  send(): Promise<ApiResponseModel> {
    return goDeleteCollaborator(this.request.toJson());
  }

  dispose(): void {
    this.#open = false;
  }
}
