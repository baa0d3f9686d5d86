import { Statistics } from '@tavla/statistic-kit';
import { HVEmpty, HVEmptyType, HVLoadState, HVRefresh, HVTapButton } from '@tavla/ui-kit';
import { observer } from 'mobx-react-lite';
import {
  type CSSProperties,
  type RefObject,
  useCallback,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
} from 'react';
import { HomeImage } from '../../assets/home-images';
import { runReported } from '../../common/error-report';
import { MethodChannelUtil, OpenUrlParams } from '../../common/method-channel-util';
import { NativeAppPath } from '../../common/native-app-path';
import { useHostCall } from '../../common/use-host-call';
import { BadgeMessage } from '../../components/badge-message';
import { InitialData } from '../../models/initial-data';
import { afterPaint } from '../../platform/after-paint';
import { useController } from '../../platform/navigation/use-controller';
import { push } from '../../routes/navigation';
import { RefreshToDoListEvent } from '../../services/events';
import { useEvent } from '../../services/use-event';
import { dismissFirstFrame, firstFrameShowsFigures } from '../../start/first-frame';
import { HomePageVM } from '../../viewmodel/home-page-vm';
import { useVM } from '../../viewmodel/registry';
import { HomeController, type TabCode } from './home-controller';
import { HomeSwiper } from './home-swiper';
import { ListPage } from './list-page';
import { Target } from './target';
import { type TabEntry, Todo } from './todo';
import './home.css';

/** A reach of the bottom within this many CSS pixels loads the next page. */
const BOTTOM_THRESHOLD = 60;

const open = (url: string, params: Record<string, unknown>) =>
  runReported(MethodChannelUtil.openUrl(new OpenUrlParams(url, params)));

/** Where the tab bar reaches the header's title bar. */
const pinOffset = (top: HTMLElement | null, bar: HTMLElement | null) =>
  (top?.offsetHeight ?? 0) - (bar?.offsetHeight ?? 0);

const SuspensionHeader = observer(function SuspensionHeader({
  state,
  titleBar,
}: {
  state: HomeController;
  titleBar: RefObject<HTMLDivElement>;
}) {
  const o = state.headerOpacity;
  return (
    <header
      className={`home-header${state.isPinned ? ' home-header-pinned' : ''}`}
      style={{ '--home-header-opacity': Math.floor(o * 255) / 255 } as CSSProperties}
    >
      <div className="home-titlebar" ref={titleBar}>
        <span className="home-titlebar-side" />
        <b className="home-title" style={{ opacity: Math.max(o, 0) }}>
          {o > 0 ? 'zur' : ''}
        </b>
        <HVTapButton
          className={`home-msg${o > 0 ? ' home-msg-over-white' : ''}`}
          aria-label="消息"
          onTap={() => {
            runReported(Statistics.onEventClick('homepage_msg_click', {}));
            open(NativeAppPath.MESSAGE_CATEGORY_LIST, {});
          }}
        >
          <BadgeMessage
            icon={<HomeImage name="msgIconhei.png" className="home-msg-icon" />}
            count={state.unreadCount}
            top={-4}
            right={-8}
          />
        </HVTapButton>
      </div>
    </header>
  );
});

function LoadingRow() {
  return (
    <div className="home-last" data-testid="last-row">
      <span className="home-spinner" />
      <span className="home-last-loading">加载中...</span>
    </div>
  );
}

const LastRow = observer(function LastRow({ state }: { state: HomeController }) {
  const tab = state.active;
  const { list } = tab;
  if (list.hasMore) return <LoadingRow />;
  const { link, linkParams } = tab.tab;
  return (
    <div className="home-last" data-testid="last-row">
      <HVTapButton
        className="home-last-link"
        onTap={() => {
          if (!list.isLoading && !list.hasMore) open(link, linkParams);
        }}
      >
        {String(linkParams.name)}
        <HomeImage name="moreGrey.png" className="home-more-arrow" />
      </HVTapButton>
    </div>
  );
});

/** The staff member's landing screen "/home". */
function Home() {
  const vm = useVM(HomePageVM);
  const state = useController(() => new HomeController(vm));
  const [sectionsShown, setSectionsShown] = useState(false);
  const showSections = useCallback(() => setSectionsShown(true), []);
  const [rowsShown, setRowsShown] = useState(false);
  const scroller = useRef<HTMLDivElement>(null);
  const topBlock = useRef<HTMLDivElement>(null);
  const titleBar = useRef<HTMLDivElement>(null);

  const check = useCallback(() => {
    const s = scroller.current;
    if (!s) return;
    const offset = s.scrollTop;
    if (offset >= s.scrollHeight - s.clientHeight - BOTTOM_THRESHOLD) state.reachBottom();
    const bar = titleBar.current?.offsetHeight ?? 0;
    const ratio = offset / bar;
    const opacity = Number.isNaN(ratio) ? 0 : Math.min(1, Math.max(0, ratio));
    state.setHeader(opacity, offset > 0 && offset >= pinOffset(topBlock.current, titleBar.current));
  }, [state]);

  useEvent(RefreshToDoListEvent, () => state.onApprovalEvent());
  useHostCall('refreshNoticeNum', () => runReported(state.countNotice()));

  const start = useCallback(() => {
    // at the latest when the target has settled, the page stands on its own
    runReported(state.loadTarget().finally(dismissFirstFrame));
    let guide: ReturnType<typeof setTimeout> | undefined;
    if (InitialData.data.apiDomain && InitialData.data.showGuide === true) {
      guide = setTimeout(() => void push('/guide'), 0);
    }
    return () => {
      clearTimeout(guide);
      dismissFirstFrame();
    };
  }, [state]);

  const onTabTap = (entry: TabEntry) => {
    runReported(Statistics.onEventClick('homepage_mytodotab_click', { tab: entry.name }));
    const wasPinned = state.isPinned;
    if (!state.selectTab(entry.id as TabCode)) return;
    // the new list starts right under the pinned tab bar
    if (wasPinned && scroller.current)
      scroller.current.scrollTop = pinOffset(topBlock.current, titleBar.current);
  };

  // the rows, below the fold, render after the sections above them have painted; the loads besides the
  // target's (whose answers would otherwise hold the first screen back) start then too
  useEffect(() => {
    if (!sectionsShown) return;
    return afterPaint(() => {
      setRowsShown(true);
      runReported(state.loadTodosAndCount());
      runReported(Statistics.onCreate('Home', 'Velin首页'));
    });
  }, [sectionsShown, state]);

  return (
    <div className="home" data-testid="home">
      <StartUp start={start} onStarted={showSections} />
      {sectionsShown && (
        <HomeSections
          state={state}
          rowsShown={rowsShown}
          scroller={scroller}
          topBlock={topBlock}
          titleBar={titleBar}
          check={check}
          onTabTap={onTabTap}
        />
      )}
    </div>
  );
}

/**
 * The page's sections under its header, the to-do rows as loading until `rowsShown`; the first
 * screen's frame is written from them too.
 */
export function HomeSections({
  state,
  rowsShown,
  scroller,
  topBlock,
  titleBar,
  check,
  onTabTap,
}: {
  state: HomeController;
  rowsShown: boolean;
  scroller?: RefObject<HTMLDivElement>;
  topBlock?: RefObject<HTMLDivElement>;
  titleBar: RefObject<HTMLDivElement>;
  check: () => void;
  onTabTap: (entry: TabEntry) => void;
}) {
  return (
    <>
      <HVRefresh onRefresh={() => state.refresh()}>
        <div className="home-scroll" ref={scroller} onScroll={check}>
          <div className="home-top" ref={topBlock}>
            <HomeSwiper />
            <TargetSection state={state} />
          </div>
          <div className="home-tabbar">
            <TodoSection state={state} onTabTap={onTabTap} />
          </div>
          {rowsShown ? (
            <TodoRows state={state} check={check} />
          ) : (
            <div className="home-empty">
              <LoadingRow />
            </div>
          )}
        </div>
      </HVRefresh>
      <SuspensionHeader state={state} titleBar={titleBar} />
    </>
  );
}

/**
 * Runs the page's start-up (the target's request above all) when the page's empty frame is in, then
 * lets the sections render in a task of their own: the request leaves between the two, and the answer
 * is on its way while the sections render and lay out, instead of after.
 */
function StartUp({ start, onStarted }: { start: () => () => void; onStarted: () => void }) {
  useLayoutEffect(start, [start]);
  useLayoutEffect(() => {
    // a timer task, so the browser starts the request's load before the sections' long render
    const t = setTimeout(onStarted, 0);
    return () => clearTimeout(t);
  }, [onStarted]);
  return null;
}

// Each section observes only what it shows, so a load re-renders its own section and not the page.
const TargetSection = observer(function TargetSection({ state }: { state: HomeController }) {
  const model = state.targetModel;
  // the first screen's frame stays over the page until the page shows the figures that it shows
  useLayoutEffect(() => {
    if (model || !firstFrameShowsFigures()) dismissFirstFrame();
  }, [model]);
  return <Target model={model} />;
});

const TodoSection = observer(function TodoSection({
  state,
  onTabTap,
}: {
  state: HomeController;
  onTabTap: (entry: TabEntry) => void;
}) {
  return <Todo data={state.todoData} selectedId={state.activeTabIdx} onTabTap={onTabTap} />;
});

const TodoRows = observer(function TodoRows({ state, check }: { state: HomeController; check: () => void }) {
  const { list } = state.active;
  const rowCount = list.items.length;
  // a page that leaves the list's end within reach asks for the next one
  // biome-ignore lint/correctness/useExhaustiveDependencies: rerun when the rows change
  useEffect(() => {
    const t = requestAnimationFrame(check);
    return () => cancelAnimationFrame(t);
  }, [check, rowCount, state.activeTabIdx]);

  if (rowCount === 0) {
    return (
      <div className="home-empty">
        {list.isLoading ? (
          <LastRow state={state} />
        ) : list.status === 'failed' ? (
          <HVLoadState status="failed" onRetry={() => state.refreshTodoList()} />
        ) : (
          <HVEmpty type={HVEmptyType.notData} text="暂无待办" />
        )}
      </div>
    );
  }
  return (
    <ListPage
      list={list.items}
      type={state.activeTabIdx}
      lastRow={<LastRow state={state} />}
      onRefresh={() => state.refreshTodoList()}
      onShown={check}
    />
  );
});

export default Home;
