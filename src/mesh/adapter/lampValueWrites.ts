import { ALL_MESH_ADDRESS, MAX_DEVICE_ADDRESS } from '../address/meshAddressRanges';
import { VexaCommandTag } from '../constants/VexaCommandTag';
import { VexaObjectId } from '../constants/VexaObjectId';
import type { CommandJobMessage } from './CommandFifo';

/** A value a lamp shows that a data-point write can set. */
export type LampValue = 'onOff' | 'brightness' | 'temperature' | 'colour' | 'mode';

/** What a write of one data point does to the values a lamp shows. */
export interface LampValueWrite {
  /** The values it sets. */
  readonly sets: readonly LampValue[];
  /**
   * Whether it carries nothing but those values, so that a later write of all of them to the same lamps
   * leaves nothing of it. A mode, a scene or a painting may carry more (a string keeps the kind of control a
   * mode names), and is never replaced; nor is a switch.
   */
  readonly replaceable: boolean;
}

const replaceable = (...sets: LampValue[]): LampValueWrite => ({ sets, replaceable: true });
const kept = (...sets: LampValue[]): LampValueWrite => ({ sets, replaceable: false });

/**
 * The data points whose writes set lamp values. Every other one (schedules, automations, stored scenes,
 * settings, the clock, identify) sets none of them.
 */
export const LAMP_VALUE_WRITES: ReadonlyMap<number, LampValueWrite> = new Map([
  [VexaObjectId.Brightness, replaceable('brightness')],
  [VexaObjectId.BrightnessEx, replaceable('brightness')],
  // Temperature, Ctl and Color also put the lamp into white or colour mode; Ctl and Color switch it on.
  [VexaObjectId.ColorTemperature, replaceable('temperature', 'mode')],
  [VexaObjectId.Ctl, replaceable('onOff', 'brightness', 'temperature', 'mode')],
  [VexaObjectId.Color, replaceable('onOff', 'colour', 'brightness', 'mode')],
  // A switch is what the user chose last; it leaves in its turn, never dropped.
  [VexaObjectId.PowerSwitch, kept('onOff')],
  [VexaObjectId.Switch, kept('onOff')],
  // Music beats put the lamp into music mode; each one replaces the one before.
  [VexaObjectId.Music, replaceable('mode')],
  [VexaObjectId.Beat, replaceable('mode')],
  [VexaObjectId.BeatPoint, replaceable('mode')],
  [VexaObjectId.Mode, kept('mode')],
  [VexaObjectId.SceneExec, kept('mode')],
  [VexaObjectId.PreviewExec, kept('mode')],
  [VexaObjectId.StringPaint, kept('colour', 'mode')],
]);

/** Opcodes of the messages that only ask: an answered one changes nothing on the device. */
export const READ_OPCODES: ReadonlySet<number> = new Set([
  VexaCommandTag.DPREAD,
  VexaCommandTag.G_ONOFF_GET,
  VexaCommandTag.LIGHTNESS_GET,
  VexaCommandTag.LIGHT_CTL_GET,
  VexaCommandTag.LIGHT_HSL_GET,
]);

export const isRead = (message: CommandJobMessage): boolean => READ_OPCODES.has(message.opcode);

const DATA_POINT_WRITES: ReadonlySet<number> = new Set([VexaCommandTag.DPWRITE, VexaCommandTag.DPWRITEUNACK]);

/** What a message does to lamp values; undefined when it sets none. */
export function lampValueWrite(message: CommandJobMessage): LampValueWrite | undefined {
  if (!DATA_POINT_WRITES.has(message.opcode)) return undefined;
  return LAMP_VALUE_WRITES.get(message.valueArray[0]);
}

/**
 * Whether messages to these two destinations may reach a common lamp: the same address, or a group or
 * all-nodes address against any (the adapter does not know a group's members).
 */
export const mayShareLamp = (a: number, b: number): boolean =>
  a === b || a > MAX_DEVICE_ADDRESS || b > MAX_DEVICE_ADDRESS;

/** Whether a message to `destination` surely reaches every lamp one to `other` reaches. */
export const reachesAllOf = (destination: number, other: number): boolean =>
  destination === other || destination === ALL_MESH_ADDRESS;
