import { HVLoadState } from '@tavla/ui-kit';
import { observer } from 'mobx-react-lite';
import { type ComponentType, lazy, Suspense } from 'react';
import type { CommercialApprovalVM } from '../../../viewmodel/commercial-approval-vm';
import { type FormPartProps, formPartLoader } from '../forms/form-parts';

// one lazy component per loader, so a redraw never remounts the part the user is filling in
const parts = new Map<unknown, ComponentType<FormPartProps>>();

function partOf(type: string | null): ComponentType<FormPartProps> | null {
  const load = formPartLoader(type);
  if (!load) return null;
  let Part = parts.get(load);
  if (!Part) {
    Part = lazy(load);
    parts.set(load, Part);
  }
  return Part;
}

/**
 * The form part of the application's business type: loading or failed with the opportunity's load,
 * empty when the type has none.
 */
export const FormPartSlot = observer(function FormPartSlot({ vm }: { vm: CommercialApprovalVM }) {
  const load = vm.loads.business;
  if (load === 'loading' || load === 'failed') {
    return <HVLoadState status={load} onRetry={() => vm.retry('business')} />;
  }
  const Part = partOf(vm.businessOpportunityType);
  if (!Part) return <div className="approval-form-part-empty" />;
  return (
    <Suspense fallback={null}>
      <Part vm={vm} />
    </Suspense>
  );
});
