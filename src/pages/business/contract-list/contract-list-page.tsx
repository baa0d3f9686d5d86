/*
 * Lists the contact persons of one customer and returns the tapped one to the page that opened it.
 * The customer id is taken once from the page arguments and drives the loading through the shared
 * ContractListVM; a new contact reported by AddContractEvent loads the list again. Rows, when
 * there are any, take precedence over the load status, and the button to add a contact appears
 * only with rows or with a list known to be empty. The view model's data is cleared when the page
 * unmounts.
 */
import { HVLoadState, type HVLoadStatus, OverScrollBehavior } from '@tavla/ui-kit';
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { AppImage } from '../../../assets/app-image';
import { runReported } from '../../../common/error-report';
import { PageBase } from '../../../components/page-base';
import type { ContractListVO } from '../../../data/business/contract-list-data';
import { type Id, toId } from '../../../models/json-reader';
import { goBackWith, push } from '../../../routes/navigation';
import { usePageArgs } from '../../../routes/page-args';
import { AddContractEvent } from '../../../services/events';
import { useEvent } from '../../../services/use-event';
import { MISSING, shownText } from '../../../utils/shown-text';
import { TimeUtils } from '../../../utils/time-utils';
import { ContractListVM } from '../../../viewmodel/business/contract-list-vm';
import { useVM } from '../../../viewmodel/registry';
import { IconFont } from '../../../views/icon-font';
import { LabelView } from '../../../views/label-view';
import { radiusView } from '../shared/radius-view';
import './contract-list-page.css';

const ADD_GLYPH = 0xe783;

function ContactRow({ record, onTap }: { record: ContractListVO; onTap: () => void }) {
  // The tap callback goes to the radiusView wrapper, not to the row's own markup. The birthday has
  // its own null check because it passes through a date formatter, while the other fields go
  // straight to shownText.
  return radiusView(
    <div className="contract-list-row" data-testid="contract-row">
      <AppImage
        className="contract-list-mark"
        name={record.selected ? 'icon_contract_select.png' : 'icon_contract_uselect.png'}
      />
      <div className="contract-list-lines">
        <div className="contract-list-title">{`${shownText(record.contactName)}(${shownText(record.mobile)})`}</div>
        <LabelView label="职位：" value={shownText(record.jobName)} />
        <LabelView
          label="生日："
          value={record.birthday == null ? MISSING : TimeUtils.getTimeFormat3(record.birthday)}
        />
        <LabelView label="兴趣爱好：" value={shownText(record.interest)} />
      </div>
    </div>,
    { callback: onTap },
  );
}

/** "拜访对象": picks one contact person of the customer and hands it back ("/contract_list"). */
export const ContractListPage = observer(function ContractListPage() {
  const args = usePageArgs<'/contract_list'>();
  const vm = useVM(ContractListVM);
  // Three states: undefined until the arguments have been read, null when they name no usable
  // customer, otherwise the id. `started` separates the first from the other two, so "not known
  // yet" shows as loading and "no customer" as empty.
  const [customerId, setCustomerId] = useState<Id | null | undefined>(undefined);
  const started = customerId !== undefined;

  useEffect(() => {
    // Once an id or null is stored, `started` is true and later runs of this effect stop here, so
    // the arguments are read once and the first load is sent once.
    if (!args || started) return;
    const id = toId(args.customerId);
    setCustomerId(id);
    // without a customer there is nothing to list
    if (id != null) runReported(vm.init(id));
  }, [args, started, vm]);
  // the form closed: its new contact joins the list
  useEvent(AddContractEvent, () => {
    // The loose comparison skips both null and undefined, so an event that arrives before the
    // arguments, or without a customer, loads nothing.
    if (customerId != null) runReported(vm.init(customerId));
  });
  useEffect(() => () => vm.clearData(), [vm]);

  const choose = (record: ContractListVO) => {
    // The tapped record is itself one of vm.list, so the old choice has to be cleared before the
    // new one is set; in the reverse order the loop would unselect it again. Afterwards exactly
    // one row is marked, and that same object is handed back.
    for (const r of vm.list) r.selected = false;
    record.selected = true;
    goBackWith('/contract_list', record);
  };

  // As long as the view model holds rows they stay on screen whatever the status says; the state
  // view takes over only when the list is empty.
  const hasRows = vm.list.length > 0;
  // without a customer there is nothing to ask: an empty list
  const status: HVLoadStatus = !started ? 'loading' : customerId == null ? 'empty' : vm.load.shown(hasRows);
  // Returns the promise of init, so the state view gets the load itself and can follow it. Without
  // a customer it returns undefined and sends nothing.
  const retry = () => (customerId == null ? undefined : vm.init(customerId));
  return (
    <PageBase
      showAppBar
      title="拜访对象"
      body={
        hasRows ? (
          <OverScrollBehavior>
            <div className="contract-list-scroll">
              {vm.list.map((r, i) => (
                // biome-ignore lint/suspicious/noArrayIndexKey: rows come in the server's order and are replaced whole
                <ContactRow key={i} record={r} onTap={() => choose(r)} />
              ))}
            </div>
          </OverScrollBehavior>
        ) : (
          <div className="contract-list-state">
            <HVLoadState status={status} onRetry={retry} />
          </div>
        )
      }
      // until the contacts have come, nobody is steered to add one who may be there already
      bottomBar={
        status === 'empty' || hasRows ? (
          <div className="contract-list-bar">
            <button
              type="button"
              className="contract-list-add"
              onClick={() => runReported(push('/add_contract', { customerId: customerId ?? null }))}
            >
              <IconFont code={ADD_GLYPH} size={12} />
              添加联系人
            </button>
          </div>
        ) : null
      }
    />
  );
});

export default ContractListPage;
