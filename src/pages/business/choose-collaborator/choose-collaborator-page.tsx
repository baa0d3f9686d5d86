/*
 * Shows a search bar over a paged list of users and closes with the tapped user as its result. The
 * search text lives in the SearchBarController, while the rows and paging live in the view model,
 * which outlasts the page and is therefore cleared on mount and unmount. A submitted search and a
 * refresh both go through searchUser; scrolling on goes through loadMore. The component is an
 * observer, so it redraws when the observable state it reads changes.
 */
import { HVSearchBar, SearchBarController } from '@tavla/ui-kit';
import { observer } from 'mobx-react-lite';
import { useLayoutEffect, useState } from 'react';
import { runReported } from '../../../common/error-report';
import { PageBase } from '../../../components/page-base';
import type { UserItem } from '../../../data/business/cooperator-search-data';
import { goBackWith } from '../../../routes/navigation';
import { shownText } from '../../../utils/shown-text';
import { ChooseCollaboratorVM } from '../../../viewmodel/choose-collaborator-vm';
import { useVM } from '../../../viewmodel/registry';
import { PagedListView } from '../../../views/paged-list-view';
import './choose-collaborator-page.css';

/**
 * Draws a user as, for example, 张伟1(HV03001) with [华东大区] beside it and the job below. The tap
 * passes on the whole record, not just the shown texts.
 */
function UserRow({ user, onTap }: { user: UserItem; onTap: (user: UserItem) => void }) {
  return (
    <button type="button" className="choose-collaborator-row" onClick={() => onTap(user)}>
      <span className="choose-collaborator-line">
        <span className="choose-collaborator-name">{`${shownText(user.userName)}(${shownText(user.userNo)})`}</span>
        <span className="choose-collaborator-depart">{`[${shownText(user.departName)}]`}</span>
      </span>
      <span className="choose-collaborator-job">{shownText(user.jobTypeStr)}</span>
    </button>
  );
}

/** Finds a user by name or staff number and hands the tapped one back ("/choose_collaborator"). */
export const ChooseCollaboratorPage = observer(function ChooseCollaboratorPage() {
  const vm = useVM(ChooseCollaboratorVM);
  // The lazy initializer creates one controller per mount, so a refresh reads the text of the same
  // bar the user typed in.
  const [search] = useState(() => new SearchBarController());
  const list = vm.list;

  // the picker starts empty and leaves nothing behind for the next opening; cleared as it mounts,
  // before a first search can start, so that the clearing never drops it
  useLayoutEffect(() => {
    vm.clearData();
    return () => vm.clearData();
  }, [vm]);

  const onSearch = (text: string) => runReported(vm.searchUser(text));
  const body = (
    <PagedListView<UserItem>
      className="choose-collaborator-refresh"
      list={list}
      itemContent={(_, user) => <UserRow user={user} onTap={(u) => goBackWith('/choose_collaborator', u)} />}
      refresh={() => vm.searchUser(search.text)}
      loadMore={() => vm.loadMore()}
      rowEstimate={64}
      idle={null}
    />
  );

  return (
    <PageBase
      showAppBar
      title="选择协作人"
      body={
        <div className="choose-collaborator">
          <HVSearchBar hintText="请输入姓名、工号" controller={search} onSearch={onSearch} />
          {body}
        </div>
      }
    />
  );
});

export default ChooseCollaboratorPage;
