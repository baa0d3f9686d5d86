import { goDeleteCollaborator } from '../../api/business-details-api';
import { DeleteCollaboratorDTO } from '../../data/business/delete-collaborator-dto';
import type { ApiResponseModel } from '../../models/api-response-model';
import type { Id } from '../../models/json-reader';

/** Holds the removal request of the open delete sheet and sends it; the sheet redraws itself. */
export class DeleteCollaboratorVM {
  deleteCollaboratorDTO: DeleteCollaboratorDTO | null = null;

  /** A fresh request without reason or attachments, replacing the one held. */
  init(supporterId: Id): DeleteCollaboratorDTO {
    this.deleteCollaboratorDTO = new DeleteCollaboratorDTO({ supporterId });
    return this.deleteCollaboratorDTO;
  }

  /** The success envelope; a refused request throws after the HTTP layer's toast. */
  deleteCollaborator(): Promise<ApiResponseModel> {
    const dto = this.deleteCollaboratorDTO;
    if (!dto) return Promise.reject(new Error('DeleteCollaboratorVM.deleteCollaborator without a request'));
    return goDeleteCollaborator(dto.toJson());
  }
}
