import type { RouteRow } from './routeTypes';

/** Screens that slide in as cards, in registration order. A row is added when its screen exists. */
export const stackRoutes: RouteRow[] = [
  {
    name: 'AddDevice',
    title: 'AddDevice',
    component: () => require('../../screens/home/AddDevice').AddDevice,
  },
  {
    name: 'SelectList',
    title: 'SelectList',
    component: () => require('../selectList/SelectListScreen').SelectListScreen,
  },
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
  {
    name: 'Instruction',
    title: 'Instruction',
    component: () => require('../web/InstructionScreen').InstructionScreen,
  },
  { name: 'QA', title: 'QA', component: () => require('../web/QAScreen').QAScreen },
  { name: 'Webview', title: '', component: () => require('../web/WebviewScreen').WebviewScreen },
];

/** The editors of user-made dynamic effects, opened as modal sheets. */
export const modalRoutes: RouteRow[] = [];
