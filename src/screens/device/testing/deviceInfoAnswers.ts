import { act } from '@testing-library/react-native';
import { VexaCommandTag, VexaMesh } from '../../../mesh';
import type { VendorResponseEvent } from '../../../platform/nativeMesh';

const STRING = 12;
const VALUE8 = 5;
const RAW = 11;
const utf8 = (s: string) => [...Buffer.from(s, 'utf8')];

/** A device information answer from `from` holding the given items (text, or a version byte). */
export function infoAnswer(
  items: Partial<Record<number, string | number>>,
  from: number,
  opcode = VexaCommandTag.DPRSPACK,
): VendorResponseEvent {
  const subs = Object.entries(items).flatMap(([id, v]) =>
    typeof v === 'number' ? [Number(id), VALUE8, v] : [Number(id), STRING, ...utf8(v!), 0],
  );
  return { opcode, meshAddress: from, params: [253, RAW, subs.length, ...subs] };
}

/**
 * Stands in for the devices' side of the information request, for one test (call it in `beforeEach`;
 * `jest.restoreAllMocks` undoes it): the request is recorded and sends nothing, and `emit` hands an
 * answer to the screen's listener.
 */
export function stubDeviceInfo(): { asked: jest.SpyInstance; emit: (e: VendorResponseEvent) => void } {
  const asked = jest.spyOn(VexaMesh, 'getDeviceInfo').mockImplementation(() => {});
  let listener: ((e: VendorResponseEvent) => void) | undefined;
  jest.spyOn(VexaMesh, 'addListener').mockImplementation((_, handler) => {
    listener = handler as (e: VendorResponseEvent) => void;
    return { remove: () => {} };
  });
  return { asked, emit: (e) => act(() => listener?.(e)) };
}
