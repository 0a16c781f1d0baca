/*
 * Gathers what the automation operations need from outside into one object, so that they can work
 * without calling hooks themselves. The hook reads the store, navigation and translation from
 * React and joins them with module-level functions.
 */
import { useMemo } from 'react';
import { useNavigation } from '@react-navigation/native';
import { useTranslation } from 'react-i18next';
import { fire } from '../../app/alert';
import { activeDatabase } from '../../data/db';
import { useAppStore } from '../../data/store';
import { syncCloudData } from '../../data/sync';
import { showToast, VexaMesh } from '../../mesh';
import { systemAlert } from '../../platform/systemAlert';
import type { AutomationEffects } from './record/automationLifecycle';

/** The app's own effects for the automation operations: the protocol, the open database, the store, the alerts. */
export function useAutomationEffects(): AutomationEffects {
  const store = useAppStore();
  const navigation = useNavigation();
  const { t } = useTranslation(['common', 'Automation']);
  // The same object is returned until the store, navigation or translation function changes, so
  // callers may list it as a hook dependency.
  return useMemo(
    () => ({
      mesh: VexaMesh,
      database: activeDatabase,
      dispatch: store.dispatch,
      getState: store.getState,
      // String() makes the result a plain string, whatever type the translation function returns.
      t: (key, values) => String(t(key, values as never)),
      showToast: (message) => void showToast(message),
      fire,
      alert: (title, message, buttons) => systemAlert.alert(title, message, buttons),
      syncCloudData,
      goBack: () => navigation.goBack(),
    }),
    [store, navigation, t],
  );
}
