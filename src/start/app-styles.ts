// The styles of the app and of the first screen, linked by the page's head with media "print": fetched
// while the page is parsed without holding its first paint back, applied when the app loads. The
// chunks' loader finds them linked and does not wait for them before it runs the app's modules.

/** The attribute that marks those links (written by tools/first-screen-chunks.ts at build time). */
const APP_STYLE_ATTRIBUTE = 'data-app-style';

/** Set on such a link once its sheet has loaded or failed, which may be long before the app looks. */
const SETTLED_ATTRIBUTE = 'data-settled';

/** The head's link of a style sheet of the app, not applied until `applyAppStyles`. */
export const appStyleLink = (href: string) =>
  `<link rel="stylesheet" crossorigin href="${href}" media="print" ${APP_STYLE_ATTRIBUTE} ` +
  `onload="this.setAttribute('${SETTLED_ATTRIBUTE}','')" onerror="this.setAttribute('${SETTLED_ATTRIBUTE}','')">`;

/** Applies the app's style sheets of the head; settles once each has loaded (or failed). */
export function applyAppStyles(doc: Document = document): Promise<void> {
  const links = [...doc.querySelectorAll<HTMLLinkElement>(`link[${APP_STYLE_ATTRIBUTE}]`)];
  return Promise.all(
    links.map((link) => {
      // a sheet that failed has none, and its error event has gone by
      const loaded =
        link.sheet || link.hasAttribute(SETTLED_ATTRIBUTE)
          ? Promise.resolve()
          : new Promise<void>((settled) => {
              link.addEventListener('load', () => settled(), { once: true });
              link.addEventListener('error', () => settled(), { once: true });
            });
      link.media = 'all';
      return loaded;
    }),
  ).then(() => undefined);
}
