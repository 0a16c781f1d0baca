import { useNavigation } from '@react-navigation/native';
import { navigationRef } from './navigationRef';
import { modalRoutes, stackRoutes } from './routes';
import type { RouteRow } from './routeTypes';
import { mainTabs } from './tabs';

// The compiler checks route names and parameters: each line below must be refused by `tsc`, and an
// `@ts-expect-error` that finds no error fails the type check itself.
export function refusedByTheCompiler() {
  // @ts-expect-error a route that no table has
  navigationRef.navigate('NoSuchRoute');
  // @ts-expect-error "Webview" needs its `url`
  navigationRef.navigate('Webview', { title: 'Help' });
  // @ts-expect-error "AddDevice" takes no parameters
  navigationRef.navigate('AddDevice', { device: 1 });
  // @ts-expect-error "Main" opens a tab by its name only
  navigationRef.navigate('Main', { screen: 'Nowhere' });
  navigationRef.navigate('Main', { screen: 'Luminaires' });
  navigationRef.navigate('Webview', { url: 'https://x.example/', title: 'Help' });
}

// A screen's `useNavigation()` is checked the same way.
export function useScreenNavigation() {
  const navigation = useNavigation();
  // @ts-expect-error a route that no table has
  navigation.navigate('NoSuchRoute');
  // @ts-expect-error "SelectList" needs its parameters
  navigation.navigate('SelectList');
  navigation.navigate('AddDevice');
}

test('route names are unique in the root stack and in the tabs', () => {
  const stack = [
    'Startup',
    'Login',
    'Main',
    ...stackRoutes.map((r) => r.name),
    ...modalRoutes.map((r: RouteRow) => r.name),
  ];
  expect(new Set(stack).size).toBe(stack.length);
  const tabs = mainTabs.map((r) => r.name);
  expect(new Set(tabs).size).toBe(tabs.length);
});
