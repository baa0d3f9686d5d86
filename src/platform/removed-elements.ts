import { options, type VNode } from 'preact';

// preact's own (mangled) names: a vnode's element, and the handlers on an element. package.json pins
// preact's version for them; removed-elements.test.tsx fails when a release renames them.
type RenderedVNode = VNode & { __e?: (Element & { l?: unknown }) | null };

/**
 * A removed element's event handlers go with it, as in React, whose handlers sit at the root: an event
 * dispatched at an element after it was removed (a second click on a button that a first click took
 * away) runs nothing.
 */
const previousUnmount = options.unmount;
options.unmount = (vnode) => {
  const element = (vnode as RenderedVNode).__e;
  if (typeof vnode.type === 'string' && element) element.l = undefined;
  previousUnmount?.(vnode);
};
