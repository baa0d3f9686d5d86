import { restartBusiness } from '../../api/business-details-api';
import { RestartBusinessDTO } from '../../data/business/restart-business-dto';
import type { Id } from '../../models/json-reader';

/** Holds the reopen application and the chosen month's text; the screen redraws itself. */
export class RestartBusinessVM {
  restartBusinessDTO: RestartBusinessDTO | null = null;
  /** The chosen month as "yyyy-MM". */
  timeText: string | null = null;

  init(businessId: Id | null): void {
    this.restartBusinessDTO = new RestartBusinessDTO(businessId);
    this.timeText = null;
  }

  submit(): Promise<void> {
    const dto = this.restartBusinessDTO;
    if (!dto) return Promise.reject(new Error('RestartBusinessVM.submit without a request'));
    return restartBusiness(dto.toJson());
  }

  clearData(): void {
    this.restartBusinessDTO = null;
  }
}
