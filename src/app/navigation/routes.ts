import type { RouteRow } from './routeTypes';

/** Screens that slide in as cards, in registration order. A row is added when its screen exists. */
export const stackRoutes: RouteRow[] = [
  {
    name: 'Register',
    title: 'Register',
    component: () => require('../../data/account/RegisterScreen').RegisterScreen,
  },
  {
    name: 'NoAccount',
    title: '',
    component: () => require('../../data/account/NoAccountScreen').NoAccountScreen,
  },
];

/** The editors of user-made dynamic effects, opened as modal sheets. */
export const modalRoutes: RouteRow[] = [];
