/*
 * Builds the bottom tab bar from the rows of mainTabs, in their order, and opens on the first row.
 * Each screen is laid out by screenInBoundary, so one that fails to draw leaves the tab bar
 * usable.
 */
import React from 'react';
import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { useTranslation } from 'react-i18next';
import { useTheme } from '../theme';
import { screenInBoundary } from '../errors/ScreenErrorBoundary';
import { headerBar } from './headerOptions';
import { mainTabs } from './tabs';

/**
 * Created once, outside the component: a navigator made during render would be a new component
 * type each time, and the tabs would lose their state.
 */
const Tab = createBottomTabNavigator();

/** The five bottom tabs shown after start-up. */
export function MainNavigator() {
  const { t } = useTranslation();
  const { Colors, NavigationColors } = useTheme();
  return (
    <Tab.Navigator
      initialRouteName={mainTabs[0].name}
      screenLayout={screenInBoundary}
      screenOptions={{
        tabBarActiveTintColor: Colors.primary,
        tabBarInactiveTintColor: Colors.textColor2,
        tabBarStyle: { backgroundColor: NavigationColors.background },
        ...headerBar(Colors.primary),
      }}
    >
      {mainTabs.map(({ name, title, component, icon: Icon }) => (
        <Tab.Screen
          key={name}
          name={name}
          component={component}
          options={{
            title: t(title),
            tabBarLabel: t(title),
            tabBarButtonTestID: `tab-${name}`,
            tabBarIcon: ({ color }) => <Icon color={color} size={22} />,
          }}
        />
      ))}
    </Tab.Navigator>
  );
}
