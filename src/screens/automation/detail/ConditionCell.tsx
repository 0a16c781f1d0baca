/*
 * Builds the row for one condition of the editor's working copy. The condition is matched against
 * the device and product lists of the store, so a device that is renamed or removed while the
 * editor is open redraws the row. The resulting content goes to the shared row cell, and its
 * missing flag is handed back with a tap, so the parent can decline to open a screen.
 */
import React from 'react';
import { useTranslation } from 'react-i18next';
import { useAppSelector } from '../../../data/store';
import type { AutomationCondition } from '../../../mesh';
import { conditionRowContent } from '../record/rowContent';
import { AutomationRowCell } from './AutomationRowCell';

export interface ConditionCellProps {
  condition: AutomationCondition;
  /**
   * Position in the working copy's condition list. It shifts when an earlier condition is removed,
   * so it must not be kept as an identity.
   */
  index: number;
  selectMode: boolean;
  selected: boolean;
  /** A tap: `missing` tells that the condition's device has left the device list. */
  onPress(index: number, missing: boolean): void;
  onLongPress(index: number): void;
}

/** A trigger condition with its device's picture, online state and name. */
export function ConditionCell({
  condition,
  index,
  selectMode,
  selected,
  onPress,
  onLongPress,
}: ConditionCellProps) {
  const { t } = useTranslation(['common', 'Automation']);
  const devices = useAppSelector((state) => state.device.list);
  const products = useAppSelector((state) => state.product.list);
  const content = conditionRowContent(condition, devices, products, t);
  return (
    <AutomationRowCell
      testID={`automation-condition-${index}`}
      content={content}
      selectMode={selectMode}
      selected={selected}
      onPress={() => onPress(index, content.missing)}
      onLongPress={() => onLongPress(index)}
    />
  );
}
