import type { ApplyDTO } from '../../../../data/application/commercial-apply-info';
import type { DictDetail } from '../../../../data/dictionary-detail';

export const COMMUNITY_LINE = 'CPX000';
export const BUSINESS_SITE_LINE = 'CPX003';
const DEFAULT_MONITOR_METHOD = 'monitor-method-01';

/** The opportunity offers both pilot lines: the user chooses. */
export const offersBoth = (lines: readonly string[] | null): boolean =>
  (lines?.includes(COMMUNITY_LINE) ?? false) && lines?.includes(BUSINESS_SITE_LINE) === true;

/**
 * The pilot's product line for the opportunity's lines: with both offered the chosen one (CPX000
 * while none is chosen, CPX003 for any other value, so the marked option is what is sent); else
 * CPX000 when it is offered, otherwise CPX003.
 */
export function pilotLine(lines: readonly string[] | null, current: string | null | undefined): string {
  if (offersBoth(lines))
    return current == null || current === '' || current === COMMUNITY_LINE
      ? COMMUNITY_LINE
      : BUSINESS_SITE_LINE;
  return lines?.includes(COMMUNITY_LINE) ? COMMUNITY_LINE : BUSINESS_SITE_LINE;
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
