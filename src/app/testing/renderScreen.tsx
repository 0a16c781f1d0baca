/**
 * The screens of a component test in a stack as the app shows them (no animation), over a test's store
 * and database (see startTestData), with the app's navigation ref; the theme follows the store.
 *
 *   const data = await startTestData({ devices: [lamp(5)], area: meshA });
 *   await renderScreens(data, { Opener, DeviceInfo }, { open: ['DeviceInfo', { meshAddress: 5 }] });
 *   expect(currentRoute()).toBe('DeviceInfo');
 */
import React, { type ComponentType, type ReactElement } from 'react';
import { act } from '@testing-library/react-native';
import { NavigationContainer } from '@react-navigation/native';
import { createStackNavigator, type StackNavigationOptions } from '@react-navigation/stack';
import '../i18n';
import { navigationRef } from '../navigation/navigationRef';
import { renderWithData, type TestData } from '../../data/testing/testData';

const Stack = createStackNavigator();

/** A screen as a route row gives it (its props typed or not). */
type Screen = ComponentType<never> | ComponentType;

/** Lets the effects and promises of the last change run out. */
const flush = () => act(async () => {});

export interface ScreenOptions {
  /** The first screen's route parameters. */
  params?: object;
  /** The options of some routes (a header left out, ...). */
  routeOptions?: Record<string, StackNavigationOptions>;
  /** A route opened over the first screen once it shows, with its parameters. */
  open?: [name: string, params?: object];
  /** Providers or hosts around the navigator (an action sheet host, an alert box beside it, ...). */
  around?: (navigator: ReactElement) => ReactElement;
  /** Stack transitions as on a phone instead of none. */
  animated?: boolean;
  /** How the screens settle after mounting and after `open`: promises and effects by default. */
  settle?: () => Promise<unknown>;
}

/**
 * Renders the screens, by route name, in one stack: the first is shown at the start. The stand-in of
 * a route a screen leaves for goes in too.
 */
export async function renderScreens(
  data: Pick<TestData, 'store' | 'db'>,
  screens: Record<string, Screen>,
  {
    params,
    routeOptions = {},
    open,
    around = (navigator) => navigator,
    animated = false,
    settle = flush,
  }: ScreenOptions = {},
) {
  const view = await renderWithData(
    data,
    around(
      <NavigationContainer ref={navigationRef}>
        <Stack.Navigator screenOptions={{ animation: animated ? 'default' : 'none' }}>
          {Object.entries(screens).map(([name, component], index) => (
            <Stack.Screen
              key={name}
              name={name}
              component={component as ComponentType}
              initialParams={index === 0 ? params : undefined}
              options={routeOptions[name]}
            />
          ))}
        </Stack.Navigator>
      </NavigationContainer>,
    ),
  );
  await settle();
  if (open) await openRoute(open[0], open[1], settle);
  return view;
}

/** Navigates to the route as a screen would, then lets it settle. */
export async function openRoute(name: string, params?: object, settle: () => Promise<unknown> = flush) {
  act(() => (navigationRef.navigate as (route: string, p?: object) => void)(name, params));
  await settle();
}

export const currentRoute = () => navigationRef.getCurrentRoute()?.name;
