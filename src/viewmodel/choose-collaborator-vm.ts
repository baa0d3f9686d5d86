import { searchListUser } from '../api/business-details-api';
import type { UserItem } from '../data/business/cooperator-search-data';
import { type Page, PagedList } from './paged-list';

export const USER_PAGE_SIZE = 20;

/** A search answered without data: the rows stay, the next scroll or pull asks again. */
export class NoUserPage extends Error {
  constructor() {
    super('the user search answered without data');
    this.name = 'NoUserPage';
  }
}

/** The users found by the collaborator picker's search, 20 a page. */
export class ChooseCollaboratorVM {
  /** The text of the search whose rows are listed; later pages ask for it. */
  #keyWord = '';

  readonly list = new PagedList<UserItem>(async (pageNum, pageSize, signal): Promise<Page<UserItem>> => {
    const page = await searchListUser({ keyWord: this.#keyWord, pageNum, pageSize }, signal);
    if (!page) throw new NoUserPage();
    const items = page.list ?? [];
    // an empty page ends the paging even while fewer rows than the total are loaded
    return { items, total: page.total ?? undefined, hasMore: items.length === 0 ? false : undefined };
  }, USER_PAGE_SIZE);

  get keyWord(): string {
    return this.#keyWord;
  }

  /** Page 1 for the text; every load still on its way becomes stale. */
  searchUser(keyWord: string): Promise<void> {
    this.#keyWord = keyWord;
    return this.list.refresh();
  }

  /** The next page of the current search; nothing while a load is on its way or after the last page. */
  loadMore(): Promise<void> {
    return this.list.loadMore();
  }

  /** No rows and page 1 again, for the next opening. */
  clearData(): void {
    this.#keyWord = '';
    this.list.reset();
  }
}
