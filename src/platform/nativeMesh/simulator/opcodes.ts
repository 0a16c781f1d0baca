/**
 * Opcodes as the native module takes them: the bytes on air read as a little-endian number
 * (two-byte SIG opcodes 0x82nn held as 0xnn82; vendor opcodes with company 0x0211 in the upper 16 bits).
 */
export const Opcode = {
  G_ONOFF_GET: 0x0182,
  G_ONOFF_SET: 0x0282,
  G_ONOFF_SET_NOACK: 0x0382,
  G_ONOFF_STATUS: 0x0482,
  LIGHTNESS_GET: 0x4b82,
  LIGHTNESS_SET: 0x4c82,
  LIGHTNESS_SET_NOACK: 0x4d82,
  LIGHTNESS_STATUS: 0x4e82,
  LIGHT_CTL_GET: 0x5d82,
  LIGHT_CTL_SET: 0x5e82,
  LIGHT_CTL_SET_NOACK: 0x5f82,
  LIGHT_CTL_STATUS: 0x6082,
  LIGHT_HSL_GET: 0x6d82,
  LIGHT_HSL_SET: 0x7682,
  LIGHT_HSL_SET_NOACK: 0x7782,
  LIGHT_HSL_STATUS: 0x7882,
  DPWRITE: 0x0211e2,
  DPWRITEUNACK: 0x0211e3,
  DPREAD: 0x0211e4,
  DPRSPACK: 0x0211e6,
} as const;

import { Model } from './products';

/** The model that handles an opcode, for routing to group subscribers; undefined for unknown opcodes. */
export function modelOfOpcode(opcode: number): { modelId: number; isSig: boolean } | undefined {
  switch (opcode) {
    case Opcode.G_ONOFF_GET:
    case Opcode.G_ONOFF_SET:
    case Opcode.G_ONOFF_SET_NOACK:
      return { modelId: Model.genericOnOff, isSig: true };
    case Opcode.LIGHTNESS_GET:
    case Opcode.LIGHTNESS_SET:
    case Opcode.LIGHTNESS_SET_NOACK:
      return { modelId: Model.lightness, isSig: true };
    case Opcode.LIGHT_CTL_GET:
    case Opcode.LIGHT_CTL_SET:
    case Opcode.LIGHT_CTL_SET_NOACK:
      return { modelId: Model.lightCtl, isSig: true };
    case Opcode.LIGHT_HSL_GET:
    case Opcode.LIGHT_HSL_SET:
    case Opcode.LIGHT_HSL_SET_NOACK:
      return { modelId: Model.lightHsl, isSig: true };
    case Opcode.DPWRITE:
    case Opcode.DPWRITEUNACK:
    case Opcode.DPREAD:
      return { modelId: Model.vendor, isSig: false };
    default:
      return undefined;
  }
}

/** Lower-case hexadecimal without prefix, as the module's messages name opcodes and addresses. */
export const hex = (n: number) => n.toString(16);
