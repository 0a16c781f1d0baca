import { fid2value } from '../../../mesh';
import type { ProductEntry } from '../../../data/store';

/**
 * The product name of a found device: the cloud's name in the current language when the product list
 * has one, else the model text of its family ("Unkonw" with the family in brackets when unlisted).
 */
export function getPidName(
  row: { pid: string; fid: string },
  products: readonly ProductEntry[],
  language: string,
  t: (key: string) => string,
): string {
  const key = fid2value(row.fid);
  const fallback = t(`DeviceName:${key}`) + (key === 'Unkonw' ? `(${row.fid})` : '');
  const named = products.find((p) => p.pid === row.pid)?.name_i18n?.[language];
  return typeof named === 'string' && named !== '' ? named : fallback;
}
