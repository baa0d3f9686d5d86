import { HVSheetModel, HVToast, TimePickerType } from '@tavla/ui-kit';
import { action, runInAction } from 'mobx';
import type { MediaStrategy } from '../../../api/business-add-api';
import { BusinessInfo } from '../../../data/business/business-info';
import { BusinessType, CustomerTypeCode, ProductLine } from '../../../data/dictionary-codes';
import { push } from '../../../routes/navigation';
import { DictionaryUtil } from '../../../utils/dictionary-util';
import { showDatePickerSheet, showSelectSheet } from '../../../views/overlays';
import type { BusinessAddOptions } from './business-add-options';
import { hasProductLine, lowerPhase, PHASES, setSigningMonth, strategyCodes } from './business-draft';

// The form's sheets: each offers its options and writes the choice into the record.

/** The opportunity types; the proofing type is not offered to a branded-frame customer. */
export async function chooseBusinessType(b: BusinessInfo, options: BusinessAddOptions): Promise<void> {
  const types = await DictionaryUtil.getBusinessTypeDict();
  const marron = b.customerType === CustomerTypeCode.marron;
  const items = types
    .filter((t) => t.code !== BusinessType.type002 && !(t.code === BusinessType.proofing && marron))
    .map((t) => new HVSheetModel(t.name ?? '', t.code, t.code === b.businessOpportunityType));
  await showSelectSheet(
    items,
    action(([chosen]) => {
      if (!chosen) return;
      b.businessOpportunityType = chosen.value ?? undefined;
      b.businessOpportunityTypeName = chosen.label;
      if (chosen.value === BusinessType.proofing) options.forceLine(b, ProductLine.community);
    }),
  );
}

/**
 * The phase: a record without one or a lower phase takes it here; a higher one goes through the key
 * visit nodes, whose saved record (with the phase) is returned for the form to take.
 */
export async function choosePhase(b: BusinessInfo): Promise<BusinessInfo | null> {
  const items = PHASES.map((p) => new HVSheetModel(p.label, p.value, p.value === b.phase));
  let chosen: HVSheetModel<number> | undefined;
  await showSelectSheet(items, ([c]) => {
    chosen = c;
  });
  if (!chosen || chosen.value == null) return null;
  const v = chosen.value;
  const label = chosen.label;
  if (b.phase == null) {
    // a saved record without a phase takes the chosen one as it is
    runInAction(() => {
      b.phase = v;
      b.phaseName = label;
    });
    return null;
  }
  if (v < b.phase) {
    runInAction(() => lowerPhase(b, v, label));
    return null;
  }
  const result = await push('/business_visit_key_nodes', { business: b.toJson(), toPhase: v });
  if (!(result instanceof BusinessInfo)) return null;
  result.phase = v;
  result.phaseName = label;
  return result;
}

export async function chooseSigningMonth(b: BusinessInfo): Promise<void> {
  await showDatePickerSheet(
    action((d: Date) => {
      if (setSigningMonth(b, d)) HVToast.showToast('请修改预计上刊月份维护');
    }),
    [TimePickerType.year, TimePickerType.month],
    { title: '选择预计上刊月份' },
  );
}

/** The product lines but the branded frame one, several at once. */
export async function chooseProductLines(b: BusinessInfo, options: BusinessAddOptions): Promise<void> {
  const items = (options.productList ?? [])
    .filter((p) => p.code !== ProductLine.lxx)
    .map((p) => new HVSheetModel(p.name, p.code, hasProductLine(b, p.code)));
  await showSelectSheet(
    items,
    action((chosen: HVSheetModel<string>[]) => {
      b.productLine = chosen.map((c) => c.value).join(',');
      b.productLineName = chosen.map((c) => c.label).join(',');
    }),
    { isMultipleSelect: true, title: '本次投放产品线' },
  );
}

/** The delivery strategies that have a code and a name, several at once. */
export async function chooseStrategies(b: BusinessInfo, options: BusinessAddOptions): Promise<void> {
  const chosenCodes = strategyCodes(b);
  const items = (options.mediaStrategyList ?? [])
    .filter((m): m is Required<MediaStrategy> => m.dictCode != null && m.name != null)
    .map((m) => new HVSheetModel(m.name, m.dictCode, chosenCodes.includes(m.dictCode)));
  await showSelectSheet(
    items,
    action((chosen: HVSheetModel<string>[]) => {
      b.deliveryStrategies = chosen.map((c) => c.value).join(',');
      b.deliveryStrategiesNames = chosen.map((c) => c.label).join(',');
    }),
    { isMultipleSelect: true, title: '社区网投放策略' },
  );
}
