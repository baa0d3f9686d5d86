/** Paging state of one list. */
export class PageHelper {
  constructor(
    public page = 1,
    public pageSize = 10,
  ) {}

  addPage(): void {
    this.page += 1;
  }

  resetPage(): void {
    this.page = 1;
  }
}
