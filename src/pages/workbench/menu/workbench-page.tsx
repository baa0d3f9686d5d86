/*
 * Ties a search bar and the grouped menu list to one controller. Typed and submitted text goes to
 * the controller, and the observer wrapper renders the page again when observable state read here
 * changes, such as the groups or the cancel flag.
 */
import { HVButton, HVSearchBar } from '@tavla/ui-kit';
import { observer } from 'mobx-react-lite';
import { useEffect, useRef } from 'react';
import { useController } from '../../../platform/navigation/use-controller';
import { WorkbenchListView } from '../shared/workbench-list-view';
import { WorkbenchAppBar } from './workbench-app-bar';
import { openWorkbenchEntry, openWorkbenchTips, WorkbenchController } from './workbench-controller';
import './workbench-page.css';

/** The workbench "/workbanch": the user's menu in groups, searched by entry name. */
function WorkbenchPage() {
  const c = useController(() => new WorkbenchController());
  const input = useRef<HTMLInputElement>(null);

  // The ref is null while the first render runs, so the field can be handed over only in an
  // effect.
  useEffect(() => {
    if (input.current) c.attachField(input.current);
  }, [c]);

  // The button's mouse press is kept from taking the focus, so the field must be blurred here or
  // it would stay focused after the cancel.
  const cancel = () => {
    input.current?.blur();
    c.cancel();
  };

  return (
    <div className="workbench-page">
      <WorkbenchAppBar />
      <HVSearchBar
        hintText="搜索"
        controller={c.searchBar}
        inputRef={input}
        onChanged={(t) => c.setText(t)}
        onSearch={(t) => c.search(t)}
        onCancel={() => c.search('')}
        suffixWidget={
          c.cancelShown ? (
            // the field keeps the focus until the tap lands, so the button stays for it
            <span className="workbench-cancel" onMouseDown={(e) => e.preventDefault()}>
              <HVButton text="取消" fontSize={14} minWidth={44} minHeight={32} onPressed={cancel} />
            </span>
          ) : null
        }
      />
      <WorkbenchListView groups={c.groups} onItemTap={openWorkbenchEntry} onTipsTap={openWorkbenchTips} />
    </div>
  );
}

export default observer(WorkbenchPage);
