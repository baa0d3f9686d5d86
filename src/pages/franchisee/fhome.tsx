/*
 * Draws a scrolling page over one controller: the board and banner on top, then a to-do header,
 * the rows and a closing row. Mounting the page, a pull and the host's refreshData call each run
 * the controller's refresh. Every scroll event feeds two things: the check for the next page and
 * the title bar, which lies outside the scroller and can show a second copy of the to-do header.
 * Both headers share one filter handler, told apart by its isFloat flag.
 */
import { Statistics } from '@tavla/statistic-kit';
import { HVEmpty, HVEmptyType, HVLoadState, HVRefresh } from '@tavla/ui-kit';
import { observer } from 'mobx-react-lite';
import { useCallback, useEffect, useRef } from 'react';
import { runReported } from '../../common/error-report';
import { useHostCall } from '../../common/use-host-call';
import { useController } from '../../platform/navigation/use-controller';
import { screenPx } from '../../platform/screen';
import { Catalogue } from './catalogue';
import { FHomeController } from './fhome-controller';
import { FranchiseeTarget } from './franchisee-target';
import { HomeTitle } from './home-title';
import { Item } from './item';
import { PageTitle } from './page-title';
import './fhome.css';

/** A scroll within this many px of the end asks for the next page. */
const BOTTOM_THRESHOLD = 60;
/** Where a filter chosen in the title bar's header copy leaves the list, in design units. */
const JUMP_TO = 465;
/** The header copy shows once the pinned header is this far under the title bar's bottom. */
const COPY_OVERLAP = 12.5;

const LastRow = observer(function LastRow({ c }: { c: FHomeController }) {
  const { list } = c.paging;
  // Only an empty list gets a state of its own, and the order matters: a failure offers a retry,
  // any other status short of 'loaded' shows loading, and the empty picture appears only after a
  // load that really brought nothing.
  if (list.items.length === 0) {
    if (list.status === 'failed') return <HVLoadState status="failed" onRetry={() => c.refresh()} />;
    if (list.status !== 'loaded') return <HVLoadState status="loading" />;
    return <HVEmpty type={HVEmptyType.notData} text="暂无数据" />;
  }
  return (
    <p className="fh-last" data-testid="fh-last-row">
      {list.hasMore ? '' : '没有更多了~'}
    </p>
  );
});

/**
 * The rows are read inside this observer, so a change to them redraws the list without rendering
 * the whole page again.
 */
const Rows = observer(function Rows({ c }: { c: FHomeController }) {
  return (
    <div className="fh-list">
      {c.rows.map((m, i) => (
        // rows are the server's in its order; a page 1 replaces them all
        // biome-ignore lint/suspicious/noArrayIndexKey: no row key is sure to be unique
        <Item key={i} model={m} />
      ))}
      <LastRow c={c} />
    </div>
  );
});

const TodoHeader = observer(function TodoHeader({
  c,
  onFilter,
}: {
  c: FHomeController;
  onFilter: (isFloat: boolean) => void;
}) {
  return (
    <HomeTitle
      title="待办"
      count={`(${c.total})`}
      filterLabel={c.filterLabel}
      onFilter={() => onFilter(false)}
    />
  );
});

const Title = observer(function Title({
  c,
  onFilter,
  titleRef,
}: {
  c: FHomeController;
  onFilter: (isFloat: boolean) => void;
  titleRef: React.RefObject<HTMLDivElement>;
}) {
  return (
    <PageTitle
      state={c.title}
      label={c.filterLabel}
      total={c.total}
      onFilter={onFilter}
      titleRef={titleRef}
    />
  );
});

/** The franchisee's landing screen "/franchisee". */
function FHome() {
  const c = useController(() => new FHomeController());
  const scroller = useRef<HTMLDivElement>(null);
  const header = useRef<HTMLDivElement>(null);
  const titleBox = useRef<HTMLDivElement>(null);

  useEffect(() => {
    c.refresh();
    runReported(Statistics.onCreate('FHome', '加盟商首页'));
  }, [c]);

  useHostCall('refreshData', () => c.refresh());
  useHostCall('viewDidAppear', () => Statistics.onEventStart());
  useHostCall('viewDidDisappear', () => runReported(Statistics.onEventEnd()));

  const changePagePosition = useCallback(
    (pixels: number) => {
      c.title.place(pixels, screenPx(1));
      const h = titleBox.current ? titleBox.current.offsetHeight : Number.POSITIVE_INFINITY;
      const y = header.current?.getBoundingClientRect().top ?? Number.POSITIVE_INFINITY;
      // Both sides are viewport pixels, so the header's top shrinks as the list scrolls up. With a
      // title bar 80 px high and an overlap of 12.5 px, the copy shows once that top is at 67.5 or
      // less.
      c.title.showHeader(h - screenPx(COPY_OVERLAP) >= y);
    },
    [c],
  );

  const onScroll = () => {
    const s = scroller.current;
    if (!s) return;
    const pixels = s.scrollTop;
    // With a content height of 2000 and a viewport of 800, this holds from a scrollTop of 1140 on.
    // It holds again for every further scroll event in that zone, so reachBottom is called
    // repeatedly.
    if (pixels >= s.scrollHeight - s.clientHeight - BOTTOM_THRESHOLD) c.reachBottom();
    changePagePosition(pixels);
  };

  // The jump runs only after a choice made in the title bar's copy; a falsy answer or the list's
  // own header leaves the scroll position alone. With fewer than 5 rows the copy is just hidden,
  // otherwise the list moves to JUMP_TO.
  const onFilter = (isFloat: boolean) =>
    runReported(
      c.onFilter().then((chosen) => {
        if (!chosen || !isFloat) return;
        if (c.rows.length < 5) c.title.showHeader(false);
        else if (scroller.current) scroller.current.scrollTop = screenPx(JUMP_TO);
      }),
    );

  return (
    <div className="fh" data-testid="fhome">
      <HVRefresh onRefresh={async () => c.refresh()}>
        <div className="fh-scroll" ref={scroller} onScroll={onScroll}>
          <div className="fh-top">
            <Catalogue />
            <FranchiseeTarget state={c.board} />
            <div className="fh-banner" role="img" aria-label="横幅" />
          </div>
          <div className="fh-todo-header" ref={header}>
            <TodoHeader c={c} onFilter={onFilter} />
          </div>
          <Rows c={c} />
        </div>
      </HVRefresh>
      <Title c={c} onFilter={onFilter} titleRef={titleBox} />
    </div>
  );
}

export default observer(FHome);
