/**
 * What each product family of the simulated home is: its kind, its elements and models (composition
 * data page 0), whether it sleeps, and which data points it keeps.
 */
import { le16, type Bytes } from './bytes';

export type DeviceKind =
  | 'single'
  | 'double'
  | 'color'
  | 'string'
  | 'panel'
  | 'remote'
  | 'motionSensor'
  | 'lowPowerGateway'
  | 'lowPowerPanel'
  | 'lowPowerMotionSensor'
  | 'unknown';

/** SIG model ids the devices carry, and the vendor model of company 0x0211 (model 0x0000). */
export const Model = {
  genericOnOff: 0x1000,
  lightness: 0x1300,
  lightCtl: 0x1303,
  lightCtlTemperature: 0x1306,
  lightHsl: 0x1307,
  vendor: 0x0211,
} as const;

export const COMPANY_ID = 0x0211;

export const Feature = { relay: 1, proxy: 2, friend: 4, lowPower: 8 } as const;

export interface ElementModels {
  sig: number[];
  vendor: number[];
}

export interface ProductFamily {
  kind: DeviceKind;
  /** Model text the device reports as its model number. */
  model: string;
  elements: ElementModels[];
  features: number;
  /** A lamp: it has light state (on/off, brightness, temperature). */
  lamp: boolean;
  colour: boolean;
  /** Sleeps between polls: reached only by unicast, never answers standard queries. */
  lowPower: boolean;
  /** Reports presence and light level. */
  sensor: boolean;
  battery: boolean;
}

const whiteElement: ElementModels = {
  sig: [Model.genericOnOff, Model.lightness, Model.lightCtl, Model.lightCtlTemperature],
  vendor: [Model.vendor],
};
const hslElement: ElementModels = { sig: [Model.lightHsl], vendor: [] };
const plainElement: ElementModels = { sig: [Model.genericOnOff], vendor: [Model.vendor] };

const mains = Feature.relay | Feature.proxy | Feature.friend;

function family(kind: DeviceKind, model: string): ProductFamily {
  // A white lamp on mains; the other kinds differ from it in a few fields.
  const lamp: ProductFamily = {
    kind,
    model,
    elements: [whiteElement],
    features: mains,
    lamp: true,
    colour: false,
    lowPower: false,
    sensor: false,
    battery: false,
  };
  const plain = { ...lamp, elements: [plainElement], lamp: false };
  const sleeper = { ...plain, features: Feature.lowPower, lowPower: true, battery: true };
  switch (kind) {
    case 'color':
    case 'string':
      return { ...lamp, elements: [whiteElement, hslElement], colour: true };
    case 'panel':
      return { ...plain, features: Feature.relay | Feature.proxy };
    case 'motionSensor':
      return { ...plain, features: Feature.relay | Feature.proxy, sensor: true };
    case 'remote':
    case 'lowPowerGateway':
    case 'lowPowerPanel':
      return sleeper;
    case 'lowPowerMotionSensor':
      return { ...sleeper, sensor: true };
    default:
      return lamp;
  }
}

/** Family id (first four digits of the product id) to the family; lamps with a motion sensor report presence too. */
const families: Record<string, ProductFamily> = {
  '0001': family('single', '1ChannelLighting'),
  '0002': family('double', '2ChannelLighting'),
  '0003': family('color', '3ChannelLighting'),
  '0004': family('color', '4ChannelLighting'),
  '0005': family('color', '5ChannelLighting'),
  '0006': family('color', '6ChannelDimmableLighting'),
  '0008': family('color', 'ColorProjectorLight'),
  '0051': { ...family('single', '1ChannelMotionSensorLighting'), sensor: true },
  '0052': { ...family('double', '2ChannelMotionSensorLighting'), sensor: true },
  '0083': family('string', '3ChannelStrip'),
  '0084': family('string', '4ChannelStrip'),
  '0085': family('string', '5ChannelStrip'),
  '1800': family('lowPowerGateway', 'MeshGateway'),
  C212: family('lowPowerPanel', '2-6KeyPanel'),
  '8241': family('panel', '2-6KeyPanel'),
  C281: family('remote', 'Remote'),
  C282: family('remote', 'Remote'),
  '8421': family('motionSensor', 'MotionSensor'),
  C422: family('lowPowerMotionSensor', 'LowPowerMotionSensor'),
};

/** A product id is eight upper-case hexadecimal digits: the four of the family, then four of the variant. */
export const PRODUCT_ID_PATTERN = /^[0-9A-F]{8}$/;

export function familyOf(productId: string): ProductFamily {
  return families[productId.slice(0, 4)] ?? family('unknown', 'Unknown');
}

/** Composition data page 0 (without the page byte) of a product at a firmware version. */
export function compositionData(productId: string, version: number): Bytes {
  const fam = familyOf(productId);
  const out: Bytes = [
    ...le16(COMPANY_ID),
    ...le16(parseInt(productId.slice(0, 4), 16)),
    ...le16(version),
    ...le16(0x0100),
    ...le16(fam.features),
  ];
  for (const el of fam.elements) {
    out.push(0, 0, el.sig.length, el.vendor.length);
    for (const id of el.sig) out.push(...le16(id));
    for (const id of el.vendor) out.push(...le16(COMPANY_ID), ...le16(id >>> 16));
  }
  return out;
}

/** The node-information record a claim hands back: address, element count, device key, composition data. */
export function nodeInfoRecord(meshAddress: number, deviceKey: Bytes, cps: Bytes, elementCnt: number): Bytes {
  return [...le16(meshAddress), elementCnt & 0xff, 0, ...deviceKey, ...le16(cps.length), ...cps];
}

/** Whether element `index` of the product carries the model. Vendor ids are the 32-bit company/model value. */
export function elementHasModel(productId: string, index: number, modelId: number, isSig: boolean): boolean {
  const el = familyOf(productId).elements[index];
  if (!el) return false;
  return isSig ? el.sig.includes(modelId) : el.vendor.includes(modelId);
}

/** The index of the first element with the model (SIG models; the vendor model for data points), or -1. */
export function firstElementWith(productId: string, modelId: number, isSig: boolean): number {
  return familyOf(productId).elements.findIndex((el) => (isSig ? el.sig : el.vendor).includes(modelId));
}
