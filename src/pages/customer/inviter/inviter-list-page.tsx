/*
 * Shows the inviters as tickable rows and hands the list to the host from the bottom button.
 * InviterListController owns the list, and Panel observes it, drawing either the rows or the load
 * state in their place. Adding someone opens the search sheet, whose chosen person goes back
 * through the controller, which ticks an existing row or appends a new one. An append also bumps a
 * counter that makes the panel scroll down.
 */
import { HVButton, HVLoadState } from '@tavla/ui-kit';
import { observer } from 'mobx-react-lite';
import { useEffect, useRef } from 'react';
import { AppImage } from '../../../assets/app-image';
import { runReported } from '../../../common/error-report';
import { PageBase } from '../../../components/page-base';
import type { Inviter } from '../../../data/customer/inviter';
import { useController } from '../../../platform/navigation/use-controller';
import { InviterListController } from './inviter-list-controller';
import { openSearchInviter } from './search-inviter';
import './inviter-list.css';

/**
 * Types other than these get no tag at all, even when the row carries an inviteTypeName.
 */
const TAGS: Record<number, string> = { 0: 'inviter-tag-orange', 1: 'inviter-tag-blue' };

function Row({ inviter, onTap }: { inviter: Inviter; onTap: () => void }) {
  // Compared with null because 0 is a valid type; a plain truth test would drop the orange tag.
  const tag = inviter.inviteType != null ? TAGS[inviter.inviteType] : undefined;
  // A missing mark counts as unticked, so aria-checked gets a real boolean that agrees with the
  // icon.
  const checked = inviter.checked === true;
  return (
    <div
      className="inviter-row"
      role="checkbox"
      aria-checked={checked}
      tabIndex={0}
      onClick={onTap}
      data-testid="inviter-row"
    >
      <AppImage className="inviter-check" name={checked ? 'selected_icon.png' : 'unselected_icon.png'} />
      <span className="inviter-name">{`${inviter.userName ?? ''}（${inviter.userNo ?? ''}）`}</span>
      {tag ? <span className={`inviter-tag ${tag}`}>{inviter.inviteTypeName ?? ''}</span> : null}
    </div>
  );
}

const Panel = observer(function Panel({ c }: { c: InviterListController }) {
  const panel = useRef<HTMLDivElement>(null);
  // Read during render so that the observer tracks it; a read inside the effect alone would not
  // redraw the panel.
  const added = c.added;
  useEffect(() => {
    // Zero means nothing was appended yet, so the first display stays at the top.
    if (added === 0) return;
    const t = setTimeout(
      () => panel.current?.scrollTo({ top: panel.current.scrollHeight, behavior: 'smooth' }),
      300,
    );
    // A second append within the delay cancels the pending scroll, and so does leaving the page.
    return () => clearTimeout(t);
  }, [added]);
  const list = c.list;
  return (
    <div className="inviter-panel" ref={panel} data-testid="inviter-panel">
      {list ? (
        <>
          {list.map((inviter, i) => (
            // biome-ignore lint/suspicious/noArrayIndexKey: rows are only ever appended
            <Row key={i} inviter={inviter} onTap={() => c.toggle(i)} />
          ))}
          <button
            type="button"
            className="inviter-add"
            onClick={() =>
              runReported(
                openSearchInviter().then((p) => {
                  // Closing the sheet without a choice resolves with undefined, which must not
                  // reach add.
                  if (p) c.add(p);
                }),
              )
            }
          >
            + 添加其他邀约人
          </button>
        </>
      ) : (
        <HVLoadState status={c.status} onRetry={() => c.reload()} />
      )}
    </div>
  );
});

/** "/inviterList": the inviters of a customer to tick, search and add, handed back to the host. */
export default function InviterList() {
  const c = useController(() => new InviterListController());
  // onInit ignores repeated calls, so running the effect again for the same controller does not
  // load twice.
  useEffect(() => c.onInit(), [c]);
  return (
    <PageBase
      showAppBar
      title="选择邀约人"
      body={<Panel c={c} />}
      bottomBar={
        <div className="inviter-bottom">
          <HVButton.circle className="inviter-confirm" text="确定" preset="red" onPressed={() => c.save()} />
        </div>
      }
    />
  );
}
