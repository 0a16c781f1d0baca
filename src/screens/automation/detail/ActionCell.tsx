import React from 'react';
import { useTranslation } from 'react-i18next';
import { useAppSelector } from '../../../data/store';
import type { AutomationAction } from '../../../mesh';
import { actionRowContent } from '../record/rowContent';
import { AutomationRowCell } from './AutomationRowCell';

export interface ActionCellProps {
  action: AutomationAction;
  index: number;
  selectMode: boolean;
  selected: boolean;
  /** A tap: `missing` tells that the action's device or group has left its list. */
  onPress(index: number, missing: boolean): void;
  onLongPress(index: number): void;
}

/** An action: a delay, an automation run, a group or all lights, or a device like a condition row. */
export function ActionCell({ action, index, selectMode, selected, onPress, onLongPress }: ActionCellProps) {
  const { t } = useTranslation(['common', 'Automation']);
  const devices = useAppSelector((state) => state.device.list);
  const groups = useAppSelector((state) => state.group.list);
  const products = useAppSelector((state) => state.product.list);
  const content = actionRowContent(action, devices, groups, products, t);
  return (
    <AutomationRowCell
      testID={`automation-action-${index}`}
      content={content}
      selectMode={selectMode}
      selected={selected}
      onPress={() => onPress(index, content.missing)}
      onLongPress={() => onLongPress(index)}
    />
  );
}
