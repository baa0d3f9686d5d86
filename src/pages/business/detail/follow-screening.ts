import { createContext, useContext } from 'react';
import { FollowScreening } from './follow-screening-state';

export const FollowScreeningContext = createContext<FollowScreening | null>(null);

/** The detail screen's chip; a tab shown on its own gets a fresh one. */
export function useFollowScreening(): FollowScreening {
  return useContext(FollowScreeningContext) ?? fallback;
}

const fallback = new FollowScreening();
