import { haptics } from '../../platform/haptics';
import type { HsvColor } from '../color/colorTypes';
import { hsv2Hsl } from '../color/hsv2Hsl';
import { VexaCommandTag } from '../constants/VexaCommandTag';
import type { MeshCommandContext } from './MeshCommandContext';
import { fireAndForget } from './sendQuietly';

/** Asks with a standard model get; the answer arrives as the matching status. */
function askStatus(mesh: MeshCommandContext, opcode: number, rspOpcode: number, meshAddress: number) {
  return mesh.module.sendCommandRsp({ opcode, meshAddress, valueArray: [], rspOpcode });
}

/** The standard on/off, lightness, temperature and colour messages. */
export const standardModelCommands = {
  /** Switches a node, group or all nodes with a Generic OnOff set, outside the queue; a light haptic tick first. */
  setPowerOnOff(mesh: MeshCommandContext, meshAddress: number, on: boolean, haptic = true): void {
    if (haptic) haptics.lightTap();
    fireAndForget('setPowerOnOff', () => mesh.module.changePower({ meshAddress, value: on ? 1 : 0 }));
  },

  /** Asks for on/off states; they arrive as "notificationDataGetOnOff". */
  getPowerOnOff(mesh: MeshCommandContext, meshAddress: number): Promise<unknown> {
    return askStatus(mesh, VexaCommandTag.G_ONOFF_GET, VexaCommandTag.G_ONOFF_STATUS, meshAddress);
  },

  /** Sets a colour (hue 0-360, saturation and value 0-1000) with a Light HSL set, outside the queue. */
  setColor(mesh: MeshCommandContext, meshAddress: number, color: HsvColor): void {
    const { hue, saturation, lightness } = hsv2Hsl(color);
    fireAndForget('setColor', () =>
      mesh.module.changeColor({ meshAddress, hue, saturation, value: lightness }),
    );
  },

  getBrightness(mesh: MeshCommandContext, meshAddress: number): Promise<unknown> {
    return askStatus(mesh, VexaCommandTag.LIGHTNESS_GET, VexaCommandTag.LIGHTNESS_STATUS, meshAddress);
  },

  getCT(mesh: MeshCommandContext, meshAddress: number): Promise<unknown> {
    return askStatus(mesh, VexaCommandTag.LIGHT_CTL_GET, VexaCommandTag.LIGHT_CTL_STATUS, meshAddress);
  },

  getColor(mesh: MeshCommandContext, meshAddress: number): Promise<unknown> {
    return askStatus(mesh, VexaCommandTag.LIGHT_HSL_GET, VexaCommandTag.LIGHT_HSL_STATUS, meshAddress);
  },
};
