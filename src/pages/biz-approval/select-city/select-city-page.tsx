/*
 * Shows the city picker page on top of a SelectCityController. The route arguments start a single
 * load; the controller then holds the sorted list, the index letters and the ticks, and the page
 * redraws from them. Search text and row taps go back to the controller, and the confirm button
 * closes the route with its ticked cities.
 */
import { AzListView, HVEmpty, HVEmptyType, HVLoadState, HVSearchBar } from '@tavla/ui-kit';
import { observer } from 'mobx-react-lite';
import { useEffect, useRef } from 'react';
import { AppImage } from '../../../assets/app-image';
import { runReported } from '../../../common/error-report';
import { PageBase } from '../../../components/page-base';
import { type City, SelectCityArgs } from '../../../data/application/city';
import { useController } from '../../../platform/navigation';
import { goBackWith } from '../../../routes/navigation';
import { usePageArgs } from '../../../routes/page-args';
import { getDivider } from '../../../views/get-divider';
import { SelectCityController } from './select-city-controller';
import './select-city-page.css';

/**
 * One tickable city. It observes the city itself, so a tick changed in place redraws this row
 * without a new list being made.
 */
const CityRow = observer(function CityRow({ city, onTap }: { city: City; onTap: () => void }) {
  return (
    <div className="select-city-item">
      <button type="button" className="select-city-row" aria-pressed={city.checked === true} onClick={onTap}>
        <span className="select-city-name">{city.cityName ?? ''}</span>
        {city.checked ? <AppImage className="select-city-check" name="city_checked.png" /> : null}
      </button>
      {getDivider()}
    </div>
  );
});

/**
 * "/select_city": the cities offered for the opportunity's product lines, grouped by spelling, to
 * search and tick; "完成" returns every ticked city, the back arrow nothing.
 */
export const SelectCityPage = observer(function SelectCityPage() {
  // from the cities section, or the host's page data when the host opens the picker
  const given = usePageArgs<'/select_city'>();
  const c = useController(() => new SelectCityController());
  // Remembers that the load has begun. The arguments may be absent on the first render or come as
  // a new object later; without the flag each new object would load again and reset the ticks.
  const started = useRef(false);
  useEffect(() => {
    if (!given || started.current) return;
    started.current = true;
    runReported(c.start(SelectCityArgs.from(given)));
  }, [c, given]);

  const shown = c.shown;
  // Picks one of four views: the empty notice for a list of length 0, the load state while no list
  // exists, nothing at all when no load was begun, and otherwise the grouped list. A search
  // without a match also lands on the empty notice.
  let list = null;
  if (shown?.length === 0) {
    list = <HVEmpty type={HVEmptyType.notData} text="暂无数据" />;
  } else if (!shown) {
    // without product lines nothing is asked: the list stays blank
    if (c.load !== 'idle') list = <HVLoadState status={c.cities.shown(false)} onRetry={() => c.retry()} />;
  } else {
    // Headings and rows are looked up by index in the same sorted array, so both must use shown
    // and not the controller's full list.
    list = (
      <AzListView
        data={shown}
        indexBarData={c.letters}
        itemCount={shown.length}
        itemBuilder={(i) => <CityRow city={shown[i]} onTap={() => c.toggle(shown[i])} />}
        susItemBuilder={(i) => <div className="select-city-header">{shown[i].getSuspensionTag()}</div>}
      />
    );
  }

  // The confirm button is not tied to the load: pressed early, it returns an empty list.
  return (
    <PageBase
      showAppBar
      title="选择城市"
      actions={[
        <button
          key="done"
          type="button"
          className="hv-app-bar-text-action select-city-done"
          onClick={() => goBackWith('/select_city', c.ticked())}
        >
          完成
        </button>,
      ]}
      body={
        <div className="select-city">
          <HVSearchBar
            hintText="请输入城市名称"
            onSearch={(text) => c.search(text)}
            onChanged={(text) => c.textChanged(text)}
          />
          <div className="select-city-list">{list}</div>
        </div>
      }
    />
  );
});

export default SelectCityPage;
