import { closeBusiness } from '../../api/business-details-api';
import { CloseBusinessDTO } from '../../data/business/close-business-dto';
import type { Id } from '../../models/json-reader';

/** Holds the close request of the closing screen; the screen redraws itself. */
export class CloseBusinessVM {
  closeBusinessDTO: CloseBusinessDTO | null = null;

  /** A fresh request for the opportunity. */
  init(businessId: Id | null): void {
    this.closeBusinessDTO = new CloseBusinessDTO(businessId);
  }

  submit(): Promise<void> {
    const dto = this.closeBusinessDTO;
    if (!dto) return Promise.reject(new Error('CloseBusinessVM.submit without a request'));
    return closeBusiness(dto.toJson());
  }

  clearData(): void {
    this.closeBusinessDTO = null;
  }
}
