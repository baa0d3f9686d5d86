/** The kinds of usage events; each has its own pending list. */
export enum EventType {
  page = 'page',
  click = 'click',
  time = 'time',
  exposureRange = 'exposureRange',
}

export function eventTypeText(t: EventType): string {
  return `EventType.${t}`;
}
