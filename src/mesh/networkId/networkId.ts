import { aesCmac } from './aesCmac';

const ascii = (text: string) => Uint8Array.from(text, (c) => c.charCodeAt(0));

/** s1 of the mesh standard: AES-CMAC under the zero key. */
function s1(text: string): Uint8Array {
  return aesCmac(new Uint8Array(16), ascii(text));
}

/** k3 of the mesh standard: the 8-byte network id of a network key. */
export function k3(netKey: Uint8Array): Uint8Array {
  const salt = s1('smk3');
  const t = aesCmac(salt, netKey);
  const r = aesCmac(t, Uint8Array.from([...ascii('id64'), 0x01]));
  return r.slice(8, 16);
}

/** The UTF-8 bytes of a network key text. */
export function netKeyStringToBytes(text: string): Uint8Array {
  return new TextEncoder().encode(text);
}

function toLowerHex(bytes: Uint8Array): string {
  return Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('');
}

/** The network id that nodes of the area with this key text advertise: 16 lower-case hexadecimal digits. */
export function computeMeshNetworkIdHex(netKey: string): string {
  return toLowerHex(k3(netKeyStringToBytes(netKey)));
}

/** Keeps only the hexadecimal digits, lower-cased, so ids written differently compare equal. */
export function normalizeNetworkIdHex(text?: string | null): string {
  return (text ?? '').replace(/[^0-9a-fA-F]/g, '').toLowerCase();
}
