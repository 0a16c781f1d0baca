import type { TFunction } from 'i18next';
import { VexaCommandDataType, VexaCommonConfig } from '../../../mesh';

// A type, not an interface: the choice list takes records with an index signature.
export type Choice = {
  id: number;
  name: string;
};

/** Switch-on and switch-off delays in milliseconds; "Immediately" is 1 ms. */
export const delayChoices = (t: TFunction): Choice[] => [
  { id: 1, name: t('common:Immediately') },
  ...[200, 500, 1000, 1500, 2000, 3000, 4000, 5000].map((ms) => ({ id: ms, name: `${ms / 1000}s` })),
];

export const onOffChoices = (t: TFunction): Choice[] => [
  { id: 0, name: t('common:TurnOff') },
  { id: 1, name: t('common:TurnOn') },
];

/** The four settings: their item, the data type each is written with, and their choices. */
export const ADVANCED_ROWS = [
  {
    item: VexaCommonConfig.DelayOn,
    title: 'common:DelayOn',
    type: VexaCommandDataType.VALUE32,
    delays: true,
  },
  {
    item: VexaCommonConfig.DelayOff,
    title: 'common:DelayOff',
    type: VexaCommandDataType.VALUE32,
    delays: true,
  },
  {
    item: VexaCommonConfig.PwrDownSave,
    title: 'common:PwrDownSave',
    type: VexaCommandDataType.RAW,
    delays: false,
  },
  {
    item: VexaCommonConfig.NotDisturb,
    title: 'common:NotDisturb',
    type: VexaCommandDataType.BOOL,
    delays: false,
  },
] as const;

/**
 * A reported item as a number: numbers as they are, a one-byte raw item (how power-down save comes back)
 * as that byte; anything else is no value.
 */
export function itemNumber(value: unknown): number | undefined {
  if (typeof value === 'number') return value;
  if (typeof value === 'bigint') return Number(value);
  if (Array.isArray(value) && value.length === 1 && typeof value[0] === 'number') return value[0];
  return undefined;
}

/** The text of a row's value: the choice of that id, or nothing. */
export const choiceText = (choices: readonly Choice[], value: number) =>
  choices.find((c) => c.id === value)?.name ?? '';
