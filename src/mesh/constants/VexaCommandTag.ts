/**
 * Mesh opcodes as the native module takes them: the opcode's bytes in air order
 * read as a little-endian number. Vendor opcodes carry company id 0x0211.
 */
export enum VexaCommandTag {
  G_ONOFF_GET = 0x0182,
  G_ONOFF_SET = 0x0282,
  G_ONOFF_SET_NOACK = 0x0382,
  G_ONOFF_STATUS = 0x0482,
  LIGHTNESS_GET = 0x4b82,
  LIGHTNESS_SET = 0x4c82,
  LIGHTNESS_SET_NOACK = 0x4d82,
  LIGHTNESS_STATUS = 0x4e82,
  LIGHT_CTL_GET = 0x5d82,
  LIGHT_CTL_SET = 0x5e82,
  LIGHT_CTL_SET_NOACK = 0x5f82,
  LIGHT_CTL_STATUS = 0x6082,
  LIGHT_HSL_GET = 0x6d82,
  LIGHT_HSL_SET = 0x7682,
  LIGHT_HSL_SET_NOACK = 0x7782,
  LIGHT_HSL_STATUS = 0x7882,
  DPWRITE = 0x0211e2,
  DPWRITEUNACK = 0x0211e3,
  DPREAD = 0x0211e4,
  DPRSPACK = 0x0211e6,
}
