import { CreateTaskDTO } from '../../data/business/create-task-dto';

/** Holds the follow-up task being filled in. */
export class CreateTaskVM {
  createTaskDTO: CreateTaskDTO | null = null;

  /** A new empty task; in place when the call returns. */
  init(): Promise<void> {
    this.createTaskDTO = new CreateTaskDTO();
    return Promise.resolve();
  }
}
