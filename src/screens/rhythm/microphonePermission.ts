import type { Permissions } from '../../platform/permissions';
import type { SystemAlert } from '../../platform/systemAlert';

/**
 * Whether the microphone may be used: asks the user when the system still may; when the system will not
 * ask again, an alert offers the app's settings. A refused request shows nothing.
 */
export async function microphoneAllowed(
  permissions: Permissions,
  alert: SystemAlert,
  t: (key: string) => string,
): Promise<boolean> {
  const status = await permissions.checkMicrophone();
  const answer = status === 'denied' ? await permissions.requestMicrophone() : status;
  if (answer === 'blocked') {
    alert.alert(t('common:PleaseOpenMicrophone'), t('common:PleaseOpenMicrophoneTips'), [
      { text: t('common:Cancel'), style: 'cancel' },
      { text: t('common:Confirm'), onPress: () => void permissions.openSettings().catch(() => {}) },
    ]);
  }
  return answer === 'granted';
}
