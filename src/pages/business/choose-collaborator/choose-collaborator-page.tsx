import { HVLoadState, HVRefresh, HVRefreshFooter, HVSearchBar, SearchBarController } from '@tavla/ui-kit';
import { observer } from 'mobx-react-lite';
import { useLayoutEffect, useRef, useState } from 'react';
import { reportException, runReported } from '../../../common/error-report';
import { PageBase } from '../../../components/page-base';
import type { UserItem } from '../../../data/business/cooperator-search-data';
import { goBack } from '../../../routes/navigation';
import { ChooseCollaboratorVM } from '../../../viewmodel/choose-collaborator-vm';
import { useVM } from '../../../viewmodel/registry';
import './choose-collaborator-page.css';

function UserRow({ user, onTap }: { user: UserItem; onTap: (user: UserItem) => void }) {
  return (
    <button type="button" className="choose-collaborator-row" onClick={() => onTap(user)}>
      <span className="choose-collaborator-line">
        <span className="choose-collaborator-name">{`${user.userName ?? '-'}(${user.userNo ?? '-'})`}</span>
        <span className="choose-collaborator-depart">{`[${user.departName ?? '-'}]`}</span>
      </span>
      <span className="choose-collaborator-job">{user.jobTypeStr ?? '-'}</span>
    </button>
  );
}

/** Finds a user by name or staff number and hands the tapped one back ("/choose_collaborator"). */
export const ChooseCollaboratorPage = observer(function ChooseCollaboratorPage() {
  const vm = useVM(ChooseCollaboratorVM);
  const [search] = useState(() => new SearchBarController());
  const scroller = useRef<HTMLDivElement>(null);
  const list = vm.list;

  // the picker starts empty and leaves nothing behind for the next opening; cleared as it mounts,
  // before a first search can start, so that the clearing never drops it
  useLayoutEffect(() => {
    vm.clearData();
    return () => vm.clearData();
  }, [vm]);

  // a failed page keeps the rows (the HTTP layer has shown its toast); the footer offers a retry
  const restart = (text: string) => {
    // a new search shows its first rows, not the end of the last one's (where its footer would ask at once)
    if (scroller.current) scroller.current.scrollTop = 0;
    runReported(vm.searchUser(text).catch(reportException));
  };
  const onSearch = (text: string) => restart(text);
  const onRefresh = async () => restart(search.text);
  const onLoadMore = () => {
    if (!list.canLoadMore) return undefined;
    const next = vm.loadMore();
    next.catch(reportException);
    return next;
  };

  const rows = list.items;
  let body = null;
  if (rows.length > 0) {
    body = (
      <HVRefresh onRefresh={onRefresh} className="choose-collaborator-refresh">
        <div ref={scroller} className="choose-collaborator-scroll hv-overscroll">
          <div className="choose-collaborator-card">
            {rows.map((user, i) => (
              // biome-ignore lint/suspicious/noArrayIndexKey: pages only append, a new search replaces all
              <UserRow key={i} user={user} onTap={(u) => goBack(u as unknown as Record<string, unknown>)} />
            ))}
            {list.hasMore && !list.refreshing && <HVRefreshFooter callback={onLoadMore} />}
          </div>
        </div>
      </HVRefresh>
    );
  } else if (list.status !== 'idle') {
    const status = list.status === 'loaded' ? 'empty' : list.status;
    body = (
      <div className="choose-collaborator-state">
        <HVLoadState status={status} onRetry={() => vm.searchUser(vm.keyWord).catch(reportException)} />
      </div>
    );
  }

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
