import { HVEmpty, HVEmptyType, HVSearchBar } from '@tavla/ui-kit';
import { useEffect, useRef, useState } from 'react';
import { CustomerApi } from '../../../api/customer-api';
import { reportException } from '../../../common/error-report';
import { Inviter } from '../../../data/customer/inviter';
import { showBottomSheet } from '../../../views/overlays';

/** The sheet that finds a person by name; the chosen one is ticked, under the name found. */
function SearchInviter({ close }: { close: (chosen?: Inviter) => void }) {
  const input = useRef<HTMLInputElement>(null);
  const [result, setResult] = useState<Inviter[] | null>(null);
  const asked = useRef(0);
  useEffect(() => {
    const t = setTimeout(() => input.current?.focus(), 0);
    return () => clearTimeout(t);
  }, []);

  const search = (text: string) => {
    const n = ++asked.current;
    CustomerApi.userInfo(text)
      .then((found) => {
        if (n === asked.current) setResult(found);
      })
      .catch(reportException);
  };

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
      <HVSearchBar hintText="请输入姓名搜索" inputRef={input} onSearch={search} />
      <div className="search-inviter-result">
        {result == null ? null : result.length === 0 ? (
          <HVEmpty type={HVEmptyType.notData} text="暂无数据" />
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
}

/** Opens the search sheet; resolves with the chosen person, or nothing when it was closed. */
export function openSearchInviter(): Promise<Inviter | undefined> {
  return showBottomSheet<Inviter>((close) => <SearchInviter close={close} />, 'search-inviter');
}
