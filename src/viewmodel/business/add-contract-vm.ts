import { addContract } from '../../api/business-details-api';
import { AddContractDTO } from '../../data/business/add-contract-data';
import type { ApiResponseModel } from '../../models/api-response-model';
import type { Id } from '../../models/json-reader';

/** Holds the contact being entered in the new-contact form and sends it; the page redraws itself. */
export class AddContractVM {
  addContractDTO: AddContractDTO | null = null;

  /** A fresh record for the customer, replacing the one held. */
  init(customerId: Id | null): AddContractDTO {
    this.addContractDTO = new AddContractDTO({ customerId: customerId ?? undefined });
    return this.addContractDTO;
  }

  /** The success envelope; a refused request throws after the HTTP layer's toast. */
  submitApply(): Promise<ApiResponseModel> {
    const dto = this.addContractDTO;
    if (!dto) return Promise.reject(new Error('AddContractVM.submitApply without a record'));
    return addContract(dto.toJson());
  }
}
