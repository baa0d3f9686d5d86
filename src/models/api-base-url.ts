/** The API's base address under the host's API domain (absent: the text "null", as the app has always written it). */
export function apiBaseUrlOf(apiDomain: string | undefined): string {
  return `${apiDomain ?? 'null'}/tavla/web`;
}
