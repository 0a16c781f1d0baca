import { nodeCovers, type AddressedNode } from '../address/nodeCoverage';

/** Base of the phone's own unicast address. */
export const MESH_ADDRESS_MAX = 255;
/** Number of addresses the own address is drawn from: 255 to 255 + 9999. */
const APP_ADDRESS_SPAN = 10000;

/** Uniform number in [0, 1). */
export type UnitRandom = () => number;

function draw(random: UnitRandom): number {
  return MESH_ADDRESS_MAX + Math.floor(random() * APP_ADDRESS_SPAN);
}

let current = draw(Math.random);

/** The phone's own unicast address for this run. */
export function appMeshAddress(): number {
  return current;
}

export function setAppMeshAddress(address: number): void {
  current = address;
}

/**
 * Keeps the own address clear of the nodes: when one of them takes it (an area that uses addresses from 255
 * up), a new address is drawn among those no node takes. Returns the address in use afterwards.
 */
export function keepAppMeshAddressClear(
  nodes: readonly AddressedNode[],
  random: UnitRandom = Math.random,
): number {
  const taken = (address: number) => nodes.some((node) => nodeCovers(node, address));
  if (!taken(current)) return current;
  for (let attempt = 0; attempt < 64; attempt++) {
    const candidate = draw(random);
    if (!taken(candidate)) return (current = candidate);
  }
  for (let offset = 0; offset < APP_ADDRESS_SPAN; offset++) {
    const candidate = MESH_ADDRESS_MAX + offset;
    if (!taken(candidate)) return (current = candidate);
  }
  return current;
}
