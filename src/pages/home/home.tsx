import { Statistics } from '@tavla/statistic-kit';
import { HVEmpty, HVEmptyType, HVLoadState, HVRefresh } from '@tavla/ui-kit';
import { observer } from 'mobx-react-lite';
import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { runReported } from '../../common/error-report';
import { HVMethodChannel, MethodChannelUtil, OpenUrlParams } from '../../common/method-channel-util';
import { NativeAppPath } from '../../common/native-app-path';
import { ownerText } from '../../common/owner-text';
import { BadgeMessage } from '../../components/badge-message';
import { InitialData } from '../../models/initial-data';
import { appNavigator } from '../../platform/navigation/navigator';
import { eventBus } from '../../services/event-bus';
import { RefreshToDoListEvent } from '../../services/events';
import { HomePageVM } from '../../viewmodel/home-page-vm';
import { useVM } from '../../viewmodel/registry';
import { HomeImage } from './home-images';
import { HomeState, type TabCode } from './home-state';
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
  state: HomeState;
  titleBar: React.RefObject<HTMLDivElement>;
}) {
  const o = state.headerOpacity;
  return (
    <header
      className={`home-header${state.isPinned ? ' home-header-pinned' : ''}`}
      style={{ background: `rgba(255, 255, 255, ${Math.floor(o * 255) / 255})` }}
    >
      <div className="home-titlebar" ref={titleBar}>
        <span className="home-titlebar-side" />
        <b className="home-title" style={{ opacity: Math.max(o, 0) }}>
          {o > 0 ? 'zur' : ''}
        </b>
        <button
          type="button"
          className="home-msg"
          aria-label="消息"
          style={{ color: o > 0 ? '#000' : '#fff' }}
          onClick={() => {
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
        </button>
      </div>
    </header>
  );
});

const LastRow = observer(function LastRow({ state }: { state: HomeState }) {
  const tab = state.active;
  const { list } = tab;
  if (list.hasMore) {
    return (
      <div className="home-last" data-testid="last-row">
        <span className="home-spinner" />
        <span className="home-last-loading">加载中...</span>
      </div>
    );
  }
  const { link, linkParams } = tab.tab;
  return (
    <div className="home-last" data-testid="last-row">
      <button
        type="button"
        className="home-last-link"
        onClick={() => {
          if (!list.isLoading && !list.hasMore) open(link, linkParams);
        }}
      >
        {String(linkParams.name)}
        <HomeImage name="moreGrey.png" className="home-more-arrow" />
      </button>
    </div>
  );
});

/** The staff member's landing screen "/home". */
function Home() {
  const vm = useVM(HomePageVM);
  const [state] = useState(() => new HomeState(vm));
  const [sectionsShown, setSectionsShown] = useState(false);
  const showSections = useCallback(() => setSectionsShown(true), []);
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

  const start = useCallback(() => {
    const owner = ownerText(state);
    const off = eventBus.on(RefreshToDoListEvent, () => state.onApprovalEvent());
    runReported(Statistics.onCreate('Home', 'Velin首页'));
    runReported(state.refresh());
    let guide: ReturnType<typeof setTimeout> | undefined;
    if (InitialData.data.apiDomain && InitialData.data.showGuide === true) {
      guide = setTimeout(() => void appNavigator.push('/guide'), 0);
    }
    HVMethodChannel.addMethodCallHandler(owner, 'refreshNoticeNum', () => {
      runReported(state.countNotice());
    });
    return () => {
      clearTimeout(guide);
      off();
      HVMethodChannel.removeMethodCallHandler(owner, 'refreshNoticeNum');
      state.dispose();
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

  return (
    <div className="home" data-testid="home">
      <StartUp start={start} onStarted={showSections} />
      {sectionsShown && (
        <HVRefresh onRefresh={() => state.refresh()}>
          <div className="home-scroll" ref={scroller} onScroll={check}>
            <div className="home-top" ref={topBlock}>
              <HomeSwiper />
              <TargetSection state={state} />
            </div>
            <div className="home-tabbar">
              <TodoSection state={state} onTabTap={onTabTap} />
            </div>
            <TodoRows state={state} check={check} />
          </div>
        </HVRefresh>
      )}
      {sectionsShown && <SuspensionHeader state={state} titleBar={titleBar} />}
    </div>
  );
}

/**
 * Runs the page's start-up (its requests above all) when the page's empty frame is in, then lets the
 * sections render in a task of their own: the requests leave between the two, and the answers are
 * on their way while the sections render and lay out, instead of after.
 */
function StartUp({ start, onStarted }: { start: () => () => void; onStarted: () => void }) {
  useLayoutEffect(start, [start]);
  useEffect(() => {
    // a timer task, so the browser starts the requests' loads before the sections' long render
    const t = setTimeout(onStarted, 0);
    return () => clearTimeout(t);
  }, [onStarted]);
  return null;
}

// Each section observes only what it shows, so a load re-renders its own section and not the page.
const TargetSection = observer(function TargetSection({ state }: { state: HomeState }) {
  return <Target model={state.targetModel} />;
});

const TodoSection = observer(function TodoSection({
  state,
  onTabTap,
}: {
  state: HomeState;
  onTabTap: (entry: TabEntry) => void;
}) {
  return <Todo data={state.todoData} selectedId={state.activeTabIdx} onTabTap={onTabTap} />;
});

const TodoRows = observer(function TodoRows({ state, check }: { state: HomeState; check: () => void }) {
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
