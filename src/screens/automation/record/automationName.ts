import { VexaMesh, type AutomationEntry } from '../../../mesh';
import type { DeviceEntry } from '../../../data/store';

export type Translate = (key: string, values?: Record<string, unknown>) => string;

/**
 * The name a new automation gets at its first save, from its first condition and first action, e.g.
 * "Hall Presence--Desk Open" or "Execute with one click-- Execution delay[00:00:05]". The parts are made
 * in the current language and stored as they are.
 */
export function generateAutomationName(
  entry: Pick<AutomationEntry, 'conditions' | 'actions'>,
  devices: readonly Pick<DeviceEntry, 'meshAddress' | 'name'>[],
  t: Translate,
): string {
  const deviceName = (address: number) =>
    address === VexaMesh.All_MESH_ADDRESS ? '' : (devices.find((d) => d.meshAddress === address)?.name ?? '');
  const { conditions, actions } = entry;
  let conditionPart = t('Automation:ExecuteWithOneClick');
  if (conditions.length > 0) {
    const first = `${deviceName(conditions[0].meshAddress)} ${conditions[0].name}`;
    conditionPart =
      conditions.length === 1
        ? first
        : t('Automation:NameAndNOtherConditions', { name: first, count: conditions.length });
  }
  let actionPart = '';
  if (actions.length > 0) {
    const first = `-${deviceName(actions[0].meshAddress)} ${actions[0].name}`;
    actionPart =
      actions.length === 1
        ? first
        : t('Automation:NameAndNOtherActions', { name: first, count: actions.length });
  }
  return `${conditionPart}-${actionPart}`;
}
