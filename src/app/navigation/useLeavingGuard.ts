import { useEffect, useRef } from 'react';
import type { EventArg, NavigationAction } from '@react-navigation/native';
import { useTranslation } from 'react-i18next';
import { systemAlert } from '../../platform/systemAlert';

type BeforeRemove = EventArg<'beforeRemove', true, { action: NavigationAction }>;

interface GuardedNavigation {
  addListener(event: 'beforeRemove', listener: (event: BeforeRemove) => void): () => void;
  dispatch(action: NavigationAction): void;
}

/**
 * While `held()` is true, leaving the screen (back button, gesture or any navigation that removes it) asks
 * "Exit?" first; Confirm runs `onLeave` and then the held navigation, which is not asked about again.
 */
export function useLeavingGuard(navigation: GuardedNavigation, held: () => boolean, onLeave?: () => void) {
  const { t } = useTranslation();
  const state = useRef({ held, onLeave, leaving: false });
  state.current.held = held;
  state.current.onLeave = onLeave;
  useEffect(
    () =>
      navigation.addListener('beforeRemove', (event) => {
        if (state.current.leaving || !state.current.held()) return;
        event.preventDefault();
        systemAlert.alert(t('common:ConfirmExit'), t('common:ConfirmExitTips'), [
          { text: t('common:Cancel'), style: 'cancel' },
          {
            text: t('common:Confirm'),
            style: 'destructive',
            onPress: () => {
              state.current.leaving = true;
              state.current.onLeave?.();
              navigation.dispatch(event.data.action);
            },
          },
        ]);
      }),
    [navigation, t],
  );
}
