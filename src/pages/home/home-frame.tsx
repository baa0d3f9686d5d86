import { createRef } from 'react';
import { HomePageVM } from '../../viewmodel/home-page-vm';
import { HomeSections } from './home';
import { HomeState } from './home-state';

const noop = () => undefined;

/** The page as its sections first render: the zero card, the rows still loading. */
export function HomeFrame() {
  return (
    <div className="home">
      <HomeSections
        state={new HomeState(new HomePageVM())}
        rowsShown={false}
        titleBar={createRef()}
        check={noop}
        onTabTap={noop}
      />
    </div>
  );
}
