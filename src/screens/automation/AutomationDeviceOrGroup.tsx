/*
 * Starts a new action and sends it down one of two kinds of path. The device and group rows pass
 * on just the draft, because target and data point are still to be chosen there. The delay and run
 * rows need no target, so a nearly complete action is built here and goes straight to the screen
 * that fills it in. The draft itself is passed along unchanged.
 */
import React from 'react';
import { useTranslation } from 'react-i18next';
import type { RootScreenProps } from '../../app/navigation/routeTypes';
import { TableCell, TableSection, TableView } from '../../app/widgets';
import {
  AutomationActionOperator,
  iconImages,
  VexaCommandDataType,
  VexaMesh,
  VexaObjectId,
  type AutomationAction,
} from '../../mesh';
import { usePickerHeader } from './pickers/pickerParts';

/** The first step of a new action: a device, a group, a delay or the run of another automation. */
export function AutomationDeviceOrGroup({ navigation, route }: RootScreenProps<'AutomationDeviceOrGroup'>) {
  const { t } = useTranslation(['common', 'Automation']);
  const { isAction, automation } = route.params;
  usePickerHeader(navigation, t('common:PleaseSelect'));
  // One past the last action, which marks the action as new: with two actions in the draft the
  // index is 2, a place not yet taken.
  const index = automation.actions.length;
  // Builds an action for the rows that skip the target choice, hence the fixed all-mesh address.
  // `param` stays null until a later screen supplies the value.
  const made = (
    name: string,
    operator: AutomationActionOperator,
    objectId: VexaObjectId,
    paramDataType: VexaCommandDataType,
  ): AutomationAction => ({
    name,
    meshAddress: VexaMesh.All_MESH_ADDRESS,
    operator,
    objectId,
    param: null,
    paramDataType,
  });
  const rows = [
    {
      id: 'device',
      title: t('Automation:Device'),
      image: iconImages.lamp,
      open: () => navigation.push('AutomationDeviceList', { isAction, automation }),
    },
    {
      id: 'group',
      title: t('common:Group'),
      image: iconImages.group,
      open: () => navigation.push('AutomationGroupList', { isAction, automation }),
    },
    {
      id: 'delay',
      title: t('Automation:DelayExec'),
      image: iconImages.clock,
      // No `device` is passed, so the next screen looks up the catalogue entry by object id
      // without one.
      open: () =>
        navigation.push('AutomationObjectDetail', {
          action: made(
            t('Automation:ExecuteDelay'),
            AutomationActionOperator.Delay,
            VexaObjectId.ExecDelay,
            VexaCommandDataType.VALUE16,
          ),
          automation,
          index,
        }),
    },
    {
      id: 'run',
      title: t('Automation:ExecuteAutomation'),
      image: iconImages.scene,
      open: () =>
        navigation.push('AutomatioList', {
          action: made(
            t('Automation:ExecuteAutomation'),
            AutomationActionOperator.Assign,
            VexaObjectId.AutomationExec,
            VexaCommandDataType.VALUE8,
          ),
          automation,
          index,
        }),
    },
  ];
  return (
    <TableView testID="automation-kind-list">
      <TableSection>
        {rows.map((row) => (
          <TableCell
            key={row.id}
            testID={`kind-${row.id}`}
            title={row.title}
            image={row.image}
            accessory="disclosure"
            onPress={row.open}
          />
        ))}
      </TableSection>
    </TableView>
  );
}
