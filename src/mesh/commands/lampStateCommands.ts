import { haptics } from '../../platform/haptics';
import type { HsvColor } from '../color/colorTypes';
import { VexaCommandAccessType } from '../constants/VexaCommandAccessType';
import { VexaCommandDataType } from '../constants/VexaCommandDataType';
import type { VexaLightMode } from '../constants/VexaLightMode';
import { VexaObjectId } from '../constants/VexaObjectId';
import { binArr2IntArr } from '../helpers/bitPacking';
import { getDPColorArr, getDPCTBrightnessArr } from '../protocol/lampValues';
import { value16, value8 } from './dpValueBytes';
import type { MeshCommandContext } from './MeshCommandContext';
import { sendQuietly } from './sendQuietly';

const { Read, Write, Response } = VexaCommandAccessType;
const { BOOL, ENUM, VALUE16, RAW } = VexaCommandDataType;

/** The lamp-state data points: identify, switch, mode, brightness, temperature and colour. */
export const lampStateCommands = {
  /** Makes the device identify itself; the two times are in seconds and go out in tenths. */
  setIdentify(
    mesh: MeshCommandContext,
    meshAddress: number,
    a = 0,
    b = 3,
    c = 10,
    onTime = 0.1,
    offTime = 0.1,
    f = 5,
  ): void {
    const payload = binArr2IntArr([
      [a, 2],
      [b, 6],
      [c, 8],
      [Math.round(onTime * 10), 8],
      [Math.round(offTime * 10), 8],
      [f, 8],
    ]);
    sendQuietly(mesh, 'setIdentify', VexaObjectId.Identify, meshAddress, RAW, Write, payload);
  },

  setDPPowerOnOff(mesh: MeshCommandContext, meshAddress: number, on: boolean, haptic = true): void {
    if (haptic) haptics.lightTap();
    sendQuietly(mesh, 'setDPPowerOnOff', VexaObjectId.Switch, meshAddress, BOOL, Write, [on ? 1 : 0]);
  },

  getDPPowerOnOff(mesh: MeshCommandContext, meshAddress: number): Promise<unknown> {
    return mesh.sendDPCommand(VexaObjectId.Switch, meshAddress, BOOL, Read);
  },

  setDPDevicePowerOff(mesh: MeshCommandContext, meshAddress: number, haptic = true): void {
    if (haptic) haptics.lightTap();
    sendQuietly(mesh, 'setDPDevicePowerOff', VexaObjectId.PowerSwitch, meshAddress, BOOL, Write, [0]);
  },

  setMode(mesh: MeshCommandContext, meshAddress: number, mode: VexaLightMode): void {
    sendQuietly(mesh, 'setMode', VexaObjectId.Mode, meshAddress, ENUM, Write, value8(mode));
  },

  getMode(mesh: MeshCommandContext, meshAddress: number): Promise<unknown> {
    return mesh.sendDPCommand(VexaObjectId.Mode, meshAddress, ENUM, Read);
  },

  getDPBrightness(mesh: MeshCommandContext, meshAddress: number): Promise<unknown> {
    return mesh.sendDPCommand(VexaObjectId.Brightness, meshAddress, VALUE16, Read);
  },

  setDPBrightness(mesh: MeshCommandContext, meshAddress: number, brightness: number): void {
    const bytes = value16(brightness);
    sendQuietly(mesh, 'setDPBrightness', VexaObjectId.Brightness, meshAddress, VALUE16, Write, bytes);
  },

  /** Brightness 1 to 1000; a value below 1 goes out as 1. */
  setDPBrightnessEx(mesh: MeshCommandContext, meshAddress: number, brightness: number): void {
    const bytes = value16(Math.max(1, brightness));
    sendQuietly(mesh, 'setDPBrightnessEx', VexaObjectId.BrightnessEx, meshAddress, VALUE16, Write, bytes);
  },

  getDPBrightnessEx(mesh: MeshCommandContext, meshAddress: number): Promise<unknown> {
    return mesh.sendDPCommand(VexaObjectId.BrightnessEx, meshAddress, VALUE16, Read);
  },

  getDPCT(mesh: MeshCommandContext, meshAddress: number): Promise<unknown> {
    return mesh.sendDPCommand(VexaObjectId.ColorTemperature, meshAddress, VALUE16, Read);
  },

  setDPCT(mesh: MeshCommandContext, meshAddress: number, temperature: number): void {
    const bytes = value16(temperature);
    sendQuietly(mesh, 'setDPCT', VexaObjectId.ColorTemperature, meshAddress, VALUE16, Write, bytes);
  },

  /** Temperature and brightness together (the Ctl value carries brightness first); sliders pass `immediate`. */
  setDPCTBrightness(
    mesh: MeshCommandContext,
    meshAddress: number,
    temperature: number,
    brightness: number,
    immediate = false,
  ): void {
    const bytes = getDPCTBrightnessArr({ brightness, temperature });
    sendQuietly(mesh, 'setDPCTBrightness', VexaObjectId.Ctl, meshAddress, RAW, Write, bytes, immediate);
  },

  getDPCTBrightness(mesh: MeshCommandContext, meshAddress: number): Promise<unknown> {
    return mesh.sendDPCommand(VexaObjectId.Ctl, meshAddress, RAW, Read);
  },

  /** The colour as a data point: acknowledged, or an unacknowledged write sent at once when `immediate`. */
  setDPColor(mesh: MeshCommandContext, meshAddress: number, color: HsvColor, immediate = false): void {
    const access = immediate ? Write : Response;
    const bytes = getDPColorArr(color);
    sendQuietly(mesh, 'setDPColor', VexaObjectId.Color, meshAddress, RAW, access, bytes, immediate);
  },

  getDPColor(mesh: MeshCommandContext, meshAddress: number): Promise<unknown> {
    return mesh.sendDPCommand(VexaObjectId.Color, meshAddress, RAW, Read);
  },
};
