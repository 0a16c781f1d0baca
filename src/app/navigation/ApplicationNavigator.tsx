import React, { useEffect } from 'react';
import { View } from 'react-native';
import { NavigationContainer } from '@react-navigation/native';
import { createStackNavigator, TransitionPresets } from '@react-navigation/stack';
import { StatusBar } from 'expo-status-bar';
import { useTranslation } from 'react-i18next';
import { useTheme } from '../theme';
import { Startup } from '../startup/Startup';
import { screenInBoundary } from '../errors/ScreenErrorBoundary';
import { commonHeaderOptions } from './headerOptions';
import { MainNavigator } from './MainNavigator';
import { navigationRef } from './navigationRef';
import { fetchScreensEarly } from './fetchScreensEarly';
import { lazyScreen } from './lazyScreen';
import { useBrowserBack } from './useBrowserBack';
import { modalRoutes, stackRoutes } from './routes';
import type { RootRouteName, RootStackParamList, RouteRow } from './routeTypes';

const Stack = createStackNavigator<RootStackParamList>();

/** The header title of a route-table row: the translation of "common:" and its title, or nothing. */
export function routeTitle(t: (key: string) => string, row: RouteRow): string {
  return row.title ? t(`common:${row.title}`) : '';
}

/**
 * In the browser the stack lets the focused screen grow as tall as its content and leaves scrolling to
 * the page, while the page itself does not scroll; so every screen is held to the window instead, where
 * its own lists scroll and its bottom buttons stay in view.
 */
const boundedCard = { cardStyle: { flex: 1 } };

/** The root stack: the gate, the tabs and every screen of the two route tables. */
export function ApplicationNavigator() {
  const { t } = useTranslation();
  const { NavigationColors, NavigationTheme } = useTheme();
  useEffect(fetchScreensEarly, []);
  const followHistory = useBrowserBack(navigationRef);
  return (
    <View style={{ flex: 1, backgroundColor: NavigationColors.background }}>
      <StatusBar style="light" />
      <NavigationContainer
        ref={navigationRef}
        theme={NavigationTheme}
        onReady={followHistory}
        onStateChange={followHistory}
      >
        <Stack.Navigator
          initialRouteName="Startup"
          screenLayout={screenInBoundary}
          screenOptions={{ ...boundedCard, headerBackAccessibilityLabel: t('common:Back') }}
        >
          <Stack.Screen name="Startup" component={Startup} options={{ headerShown: false }} />
          <Stack.Screen
            name="Login"
            component={lazyScreen('Login', () =>
              import('../../data/account/LoginScreen').then((m) => m.LoginScreen),
            )}
            options={{ ...commonHeaderOptions, title: '', animation: 'none' }}
          />
          <Stack.Screen
            name="Main"
            component={MainNavigator}
            options={{ headerShown: false, animation: 'none' }}
          />
          {stackRoutes.map((row) => (
            <Stack.Screen
              key={row.name}
              name={row.name}
              component={lazyScreen(row.name, row.load)}
              options={{ ...commonHeaderOptions, title: routeTitle(t, row) }}
            />
          ))}
          {modalRoutes.map((row: RouteRow<RootRouteName>) => (
            <Stack.Screen
              key={row.name}
              name={row.name}
              component={lazyScreen(row.name, row.load)}
              options={{
                ...commonHeaderOptions,
                ...TransitionPresets.ModalPresentationIOS,
                presentation: 'modal',
                title: routeTitle(t, row),
              }}
            />
          ))}
        </Stack.Navigator>
      </NavigationContainer>
    </View>
  );
}
