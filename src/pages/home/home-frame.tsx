import { createRef } from 'react';
import { HomePageVM } from '../../viewmodel/home-page-vm';
import { HomeSections } from './home';
import { HomeController } from './home-controller';

const noop = () => undefined;

/** The page as its sections first render: the zero card, the rows still loading. */
export function HomeFrame() {
  return (
    <div className="home">
      <HomeSections
        state={new HomeController(new HomePageVM())}
        rowsShown={false}
        titleBar={createRef()}
        check={noop}
        onTabTap={noop}
      />
    </div>
  );
}
