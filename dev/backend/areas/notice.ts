/*
 * Answers one GET route with a fixed summary, whatever the request carries.
 */
import { categorySummary } from '../fixtures/notice';
import { api, ok, type Route } from '../types';

export const routes: Route[] = [
  { method: 'GET', path: api('/notice/categorySummary'), handler: () => ok(categorySummary) },
];
