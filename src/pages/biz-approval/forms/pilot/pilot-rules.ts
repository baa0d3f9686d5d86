import type { ApplyDTO } from '../../../../data/application/commercial-apply-info';
import { ProductLine } from '../../../../data/dictionary-codes';
import type { DictDetail } from '../../../../data/dictionary-detail';

const DEFAULT_MONITOR_METHOD = 'monitor-method-01';

/** The opportunity offers both pilot lines: the user chooses. */
export const offersBoth = (lines: readonly string[] | null): boolean =>
  (lines?.includes(ProductLine.community) ?? false) && lines?.includes(ProductLine.businessSite) === true;

/**
 * The pilot's product line for the opportunity's lines: with both offered the chosen one (CPX000
 * while none is chosen, CPX003 for any other value, so the marked option is what is sent); else
 * CPX000 when it is offered, otherwise CPX003.
 */
export function pilotLine(lines: readonly string[] | null, current: string | null | undefined): string {
  if (offersBoth(lines))
    return current == null || current === '' || current === ProductLine.community
      ? ProductLine.community
      : ProductLine.businessSite;
  return lines?.includes(ProductLine.community) ? ProductLine.community : ProductLine.businessSite;
}

/** Writes the pilot's product line and, while none is set, the default monitoring method. */
export function applyPilotRules(
  apply: ApplyDTO,
  lines: readonly string[] | null,
  methods: readonly DictDetail[],
): void {
  const line = pilotLine(lines, apply.productLine);
  if (apply.productLine !== line) apply.productLine = line;
  if (apply.monitorMethod == null || apply.monitorMethod === '') {
    const method = methods.find((m) => m.code === DEFAULT_MONITOR_METHOD);
    if (method) {
      apply.monitorMethod = method.code ?? undefined;
      apply.monitorMethodName = method.name ?? undefined;
    }
  }
}
