import type { ComponentType } from 'react';

/** A row of a route table: route name, title key of `common` (or "" for none) and the screen's loader. */
export interface RouteRow {
  name: string;
  title: string;
  // Screens take their own route parameters.
  // eslint-disable-next-line @typescript-eslint/no-explicit-any
  component: () => ComponentType<any>;
}
