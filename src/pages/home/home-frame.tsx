import { runInAction } from 'mobx';
import { createRef } from 'react';
import { HomePageVM } from '../../viewmodel/home-page-vm';
import { HomeSections } from './home';
import { HomeState } from './home-state';

const noop = () => undefined;

/** The page as its sections first render: every tab's first page on its way, the zero card. */
export function HomeFrame() {
  const state = new HomeState(new HomePageVM());
  runInAction(() => {
    for (const tab of Object.values(state.tabs)) tab.loading = true;
  });
  return (
    <div className="home">
      <HomeSections state={state} titleBar={createRef()} check={noop} onTabTap={noop} />
    </div>
  );
}
