import 'react-native-gesture-handler';
import React from 'react';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { ActionSheetHost } from './actionSheet';
import { DatabaseProvider } from '../data/db';
import './i18n';
import { ApplicationNavigator } from './navigation/ApplicationNavigator';
import { ToastHost } from './toast/ToastHost';

/** The root component: the providers every screen needs, then the navigator. */
export function App() {
  return (
    <GestureHandlerRootView style={{ flex: 1 }}>
      <SafeAreaProvider>
        <DatabaseProvider>
          <ActionSheetHost>
            <ToastHost>
              <ApplicationNavigator />
            </ToastHost>
          </ActionSheetHost>
        </DatabaseProvider>
      </SafeAreaProvider>
    </GestureHandlerRootView>
  );
}
