/** A picture that ships with the app (the module of a required image). */
export type IconImage = number | { uri: string } | object;

const lamp = require('../../assets/img/icon_lamp_1.png') as IconImage;
const strip = require('../../assets/img/icon_lamp_4.png') as IconImage;
const panel = require('../../assets/img/icon_lamp_9.png') as IconImage;
const remote = require('../../assets/img/C282.png') as IconImage;
const sensor = require('../../assets/img/8421.png') as IconImage;

/** Named device pictures: "lamp" + fid for the families that have their own, and the list and kind icons. */
export const iconImages: Readonly<Record<string, IconImage>> = {
  lamp,
  lamp0001: lamp,
  lamp0002: lamp,
  lamp0003: lamp,
  lamp0004: lamp,
  lamp0005: lamp,
  lamp0006: lamp,
  lamp0051: lamp,
  lamp0052: lamp,
  lamp0083: strip,
  lamp0084: strip,
  lamp0085: strip,
  lampC212: panel,
  lampC281: remote,
  lampC282: remote,
  lamp8421: sensor,
  lampC422: sensor,
  group: require('../../assets/img/icon_group.png') as IconImage,
  scene: require('../../assets/img/icon_scene.png') as IconImage,
  clock: require('../../assets/img/icon_clock.png') as IconImage,
  double: require('../../assets/img/icon_lamp_double.png') as IconImage,
  color: require('../../assets/img/icon_lamp_color.png') as IconImage,
  string: require('../../assets/img/icon_lamp_string.png') as IconImage,
};
