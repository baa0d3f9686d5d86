import { addSupporter } from '../../api/business-details-api';
import { AddCollaboratorDTO } from '../../data/business/business-add-collaborator-data';
import type { ApiResponseModel } from '../../models/api-response-model';
import { toId } from '../../models/json-reader';

/**
 * The application of the open collaborator form and the two ratios as typed (percent, decimal text,
 * null while empty); it sends the application. The form redraws itself.
 */
export class CollaboratorVM {
  addCollaboratorDTO: AddCollaboratorDTO | null = null;
  achievementRadio: string | null = null;
  commissionRadio: string | null = null;

  /**
   * A fresh application for the opportunity (an id text that is no integer leaves it null) and no
   * typed ratios: one opening never submits the ratios typed for another collaborator.
   */
  init(businessIdText: unknown): AddCollaboratorDTO {
    this.achievementRadio = null;
    this.commissionRadio = null;
    this.addCollaboratorDTO = new AddCollaboratorDTO({ businessId: toId(businessIdText) });
    return this.addCollaboratorDTO;
  }

  /** The success envelope; a refused application throws after the HTTP layer's toast. */
  addApply(): Promise<ApiResponseModel> {
    const dto = this.addCollaboratorDTO;
    if (!dto) return Promise.reject(new Error('CollaboratorVM.addApply without an application'));
    return addSupporter(dto.toJson());
  }
}
