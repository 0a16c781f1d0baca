/*
 * Puts the app together: loading the module runs the start-up work once, and App then nests the
 * providers around the navigator. The order of nesting matters, because a component can use only
 * what is provided above it. The error boundary is outermost, so its fallback is drawn without the
 * store, the database or the safe area provider.
 */
import 'react-native-gesture-handler';
import React from 'react';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { Provider } from 'react-redux';
import { PersistGate } from 'redux-persist/integration/react';
import { ActionSheetHost } from './actionSheet';
import { AlertBox } from './alert';
import { DatabaseProvider } from '../data/db';
import { ErrorBoundary } from './errors/ErrorBoundary';
import { ErrorFallback } from './errors/ErrorFallback';
import './i18n';
import { persistor, store } from '../data/store';
import { ApplicationNavigator } from './navigation/ApplicationNavigator';
import { installTestEntry } from './testEntry/testEntry';
import { ToastHost } from './toast/ToastHost';
import { backupFiles } from '../platform/backupFiles';
import { removeLeftBackups } from '../screens/home/share/leftBackups';

// Both calls run when the module is loaded, before App first renders, and are not repeated when
// the error boundary draws the tree again.
installTestEntry();
removeLeftBackups(backupFiles);

/** The root component: the providers every screen needs, then the navigator. */
export function App() {
  // PersistGate draws nothing until the stored state has been restored. AlertBox stands beside it
  // rather than inside, so it is mounted during that wait too, while the action sheet and toast
  // hosts are not.
  return (
    // A failure outside every screen draws the whole tree again, which starts on the main tabs.
    <ErrorBoundary place="app" fallback={(retry) => <ErrorFallback onBack={retry} />}>
      <Provider store={store}>
        <GestureHandlerRootView style={{ flex: 1 }}>
          <SafeAreaProvider>
            <DatabaseProvider>
              <PersistGate persistor={persistor} loading={null}>
                <ActionSheetHost>
                  <ToastHost>
                    <ApplicationNavigator />
                  </ToastHost>
                </ActionSheetHost>
              </PersistGate>
              <AlertBox />
            </DatabaseProvider>
          </SafeAreaProvider>
        </GestureHandlerRootView>
      </Provider>
    </ErrorBoundary>
  );
}
