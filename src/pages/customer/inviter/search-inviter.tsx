/*
 * Provides the bottom sheet for finding a person by name and returns the choice as a promise.
 * Searches run in a SearchInviterState that lives as long as the mounted sheet, and the sheet
 * draws whatever status that state derives. Tapping a found person closes the sheet with a ticked
 * copy, while the close button passes nothing.
 */
import { HVEmpty, HVEmptyType, HVLoadState, HVSearchBar } from '@tavla/ui-kit';
import { observer } from 'mobx-react-lite';
import { useEffect, useRef, useState } from 'react';
import { runReported } from '../../../common/error-report';
import { Inviter } from '../../../data/customer/inviter';
import { showBottomSheet } from '../../../views/overlays';
import { SearchInviterState } from './search-inviter-state';

/** The sheet that finds a person by name; the chosen one is ticked, under the name found. */
const SearchInviter = observer(function SearchInviter({ close }: { close: (chosen?: Inviter) => void }) {
  const input = useRef<HTMLInputElement>(null);
  // The initialiser runs once per mounted sheet, so redraws keep the result but a newly opened
  // sheet starts without the previous search.
  const [s] = useState(() => new SearchInviterState());
  useEffect(() => {
    // Focus is put off to a later task, after the sheet has mounted; the cleanup stops it if the
    // sheet is gone by then.
    const t = setTimeout(() => input.current?.focus(), 0);
    return () => {
      clearTimeout(t);
      // Cancels a search still running when the sheet closes.
      s.dispose();
    };
  }, [s]);
  const result = s.result;
  // Once a result exists the status depends on its length alone: after a search that found one
  // person, a failing second search still gives "loaded" and keeps that row. The failure state
  // therefore appears only while result is null. The null check beside it in the markup also lets
  // result.map compile.
  const status = s.status;

  return (
    <div className="search-inviter" data-testid="search-inviter">
      <div className="search-inviter-head">
        <span className="search-inviter-title">添加其他邀约人</span>
        <button type="button" className="search-inviter-close" aria-label="关闭" onClick={() => close()}>
          <svg width="16" height="16" viewBox="0 0 16 16" aria-hidden="true">
            <path d="m3 3 10 10M13 3 3 13" stroke="currentColor" strokeWidth="1.6" strokeLinecap="round" />
          </svg>
        </button>
      </div>
      <HVSearchBar
        hintText="请输入姓名搜索"
        inputRef={input}
        onSearch={(text) => runReported(s.search(text))}
      />
      <div className="search-inviter-result">
        {status === 'idle' ? null : status === 'empty' ? (
          <HVEmpty type={HVEmptyType.notData} text="暂无数据" />
        ) : result == null || status !== 'loaded' ? (
          <HVLoadState status={status} onRetry={() => s.retry()} />
        ) : (
          result.map((p, i) => (
            <button
              type="button"
              // biome-ignore lint/suspicious/noArrayIndexKey: the result is replaced as a whole
              key={i}
              className="search-inviter-row"
              onClick={() => close(new Inviter({ ...p, checked: true, userName: p.name }))}
            >
              {`${p.name ?? ''}（${p.userNo ?? ''}）`}
            </button>
          ))
        )}
      </div>
    </div>
  );
});

/** Opens the search sheet; resolves with the chosen person, or nothing when it was closed. */
export function openSearchInviter(): Promise<Inviter | undefined> {
  // The found name is in "name", but the inviter page prints "userName", so the sheet copies one
  // into the other before closing. Without that, an added row could lack the name the user tapped.
  return showBottomSheet<Inviter>((close) => <SearchInviter close={close} />, 'search-inviter');
}
