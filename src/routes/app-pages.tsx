import type { RouteDef } from '../platform/navigation/navigator';

/** The named routes, resolved by name in list order; each area adds its screens. */
export const AppPages: { readonly pages: readonly RouteDef[] } = {
  pages: [],
};
