import type { ComponentType } from 'react';
import type { CompositeScreenProps, NavigatorScreenParams } from '@react-navigation/native';
import type { BottomTabScreenProps } from '@react-navigation/bottom-tabs';
import type { StackScreenProps } from '@react-navigation/stack';
import type { ModalParamList, StackParamList, TabParamList } from './routeParams';

/**
 * A row of a route table: route name, title key of `common` (or "" for none) and the loader of its screen,
 * which fetches the screen's code when the route is first opened (in the browser, its own chunk).
 */
export interface RouteRow<Name extends string = string> {
  name: Name;
  title: string;
  // Each screen types its own props with `RootScreenProps<'Name'>`, which a table of every route cannot
  // name in one type.
  // eslint-disable-next-line @typescript-eslint/no-explicit-any
  load: () => Promise<ComponentType<any>>;
}

/** Every route of the root stack with its parameters: the gate, "Login", the tabs and both tables. */
export type RootStackParamList = {
  Startup: undefined;
  Login: undefined;
  Main: NavigatorScreenParams<TabParamList> | undefined;
} & StackParamList &
  ModalParamList;

export type RootRouteName = keyof RootStackParamList;

/** The props of a root-stack screen: `navigation` and `route` with the parameters of its route. */
export type RootScreenProps<Name extends RootRouteName> = StackScreenProps<RootStackParamList, Name>;

/** The props of a tab screen, whose `navigation` also reaches every root-stack route. */
export type TabScreenProps<Name extends keyof TabParamList & string> = CompositeScreenProps<
  BottomTabScreenProps<TabParamList, Name>,
  StackScreenProps<RootStackParamList>
>;

/**
 * `true` when every route of a parameter list has a row in the table, else the names without one.
 * Each table checks itself with `const _everyRouteHasARow: EveryRouteHasARow<List, typeof rows> = true`,
 * so a route added to a list without its row fails to compile (and a row needs its list entry).
 */
export type EveryRouteHasARow<List, Rows extends readonly { name: string }[]> = [
  Exclude<keyof List, Rows[number]['name']>,
] extends [never]
  ? true
  : Exclude<keyof List, Rows[number]['name']>;

declare global {
  // `useNavigation()` and `navigation.navigate` check route names and parameters against the root stack.
  // eslint-disable-next-line @typescript-eslint/no-namespace
  namespace ReactNavigation {
    // eslint-disable-next-line @typescript-eslint/no-empty-object-type
    interface RootParamList extends RootStackParamList {}
  }
}
