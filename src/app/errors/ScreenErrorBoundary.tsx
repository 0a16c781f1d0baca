import React, { type ReactElement } from 'react';
import type { NavigationProp, ParamListBase } from '@react-navigation/native';
import { ErrorBoundary } from './ErrorBoundary';
import { ErrorFallback } from './ErrorFallback';

type AnyNavigation = Pick<NavigationProp<ParamListBase>, 'getParent' | 'reset'>;

/** The root stack's navigation, from that of any screen under it. */
function rootOf(navigation: AnyNavigation): AnyNavigation {
  let nav = navigation;
  for (let parent = nav.getParent<AnyNavigation | undefined>(); parent; parent = parent.getParent())
    nav = parent;
  return nav;
}

export interface ScreenErrorBoundaryProps {
  routeName: string;
  navigation: AnyNavigation;
  children: ReactElement;
}

/** The error boundary of one screen: its fallback leads back to the main tabs. */
export function ScreenErrorBoundary({ routeName, navigation, children }: ScreenErrorBoundaryProps) {
  return (
    <ErrorBoundary
      place={routeName}
      fallback={(retry) => (
        <ErrorFallback
          onBack={() => {
            rootOf(navigation).reset({ index: 0, routes: [{ name: 'Main' }] });
            retry();
          }}
        />
      )}
    >
      {children}
    </ErrorBoundary>
  );
}

/** `screenLayout` of a navigator: every screen in its own error boundary. */
export const screenInBoundary = ({
  route,
  navigation,
  children,
}: {
  route: { name: string };
  navigation: AnyNavigation;
  children: ReactElement;
}) => (
  <ScreenErrorBoundary routeName={route.name} navigation={navigation}>
    {children}
  </ScreenErrorBoundary>
);
