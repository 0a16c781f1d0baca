import { iconImages, type IconImage } from './iconImages';

/** What the icon choice reads of a device entry. */
export interface IconDevice {
  fid?: string;
  pid?: string;
}

/** What the icon choice reads of a product of the product list. */
export interface IconProduct {
  pid: string;
  /** Address of the product's picture, when the cloud gives one. */
  icon?: string | null;
}

/**
 * The picture of a device: the product's remote picture when the product list has one
 * for its pid, else the icon of its family, else the lamp.
 */
export function getIconImage(
  device: IconDevice | null | undefined,
  productList: readonly IconProduct[] = [],
): IconImage {
  if (!device) return iconImages.lamp;
  const key = 'lamp' + String(device.fid ?? '');
  const fallback = Object.prototype.hasOwnProperty.call(iconImages, key) ? iconImages[key] : iconImages.lamp;
  const product = productList.find((p) => p.pid === device.pid);
  return product && typeof product.icon === 'string' && product.icon !== ''
    ? { uri: product.icon }
    : fallback;
}
