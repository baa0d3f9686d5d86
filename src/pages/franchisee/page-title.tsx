import { observer } from 'mobx-react-lite';
import type { CSSProperties, RefObject } from 'react';
import { designPx } from '../../platform/screen';
import type { PageTitleState } from './fhome-controller';
import { HomeTitle } from './home-title';

/** The title goes dark once the bar is more than a tenth opaque. */
export const titleIsDark = (opacity: number): boolean => opacity > 0.1;

/**
 * The floating title bar over the top of the franchisee home; once the pinned to-do header has slid
 * under it, it shows a copy of that header.
 */
export const PageTitle = observer(function PageTitle({
  state,
  label,
  total,
  onFilter,
  titleRef,
}: {
  state: PageTitleState;
  label: string;
  total: number;
  onFilter: (isFloat: boolean) => void;
  titleRef: RefObject<HTMLDivElement>;
}) {
  const inset = state.topInset === null ? designPx(52) : `${state.topInset}px`;
  const alpha = Math.floor(state.opacity * 255) / 255;
  return (
    <header className="fh-page-title">
      <div
        ref={titleRef}
        className="fh-page-title-bar"
        data-testid="fh-title-bar"
        style={{ '--fh-title-inset': inset, '--fh-title-alpha': alpha } as CSSProperties}
      >
        <span className={titleIsDark(state.opacity) ? 'fh-page-title-name fh-dark' : 'fh-page-title-name'}>
          zur
        </span>
      </div>
      {state.headerShown && (
        <div className="fh-page-title-copy" data-testid="fh-header-copy">
          <HomeTitle title="待办" count={`(${total})`} filterLabel={label} onFilter={() => onFilter(true)} />
        </div>
      )}
    </header>
  );
});
