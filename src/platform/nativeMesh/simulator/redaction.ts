/** What the traffic log shows of key material: never the keys themselves. */
import { networkIdOfKey } from './networkId';

/**
 * A value that is not a string is named by its type alone, so a key passed in the wrong form stays
 * out of the log too.
 */
export function redactKey(key: unknown, isNetKey: boolean): string {
  if (typeof key !== 'string') return `(not a key: ${typeof key})`;
  return isNetKey ? `(network key of network id ${networkIdOfKey(key)})` : '(application key)';
}

export function redactNode(n: Record<string, unknown>): unknown {
  if (typeof n !== 'object' || n === null) return n;
  // The replacements go into a shallow copy, so the caller's node keeps its real key and bytes.
  const out: Record<string, unknown> = { ...n };
  if ('dhmKey' in out) out.dhmKey = '(device key)';
  if ('nodeInfo' in out) {
    const info = out.nodeInfo;
    out.nodeInfo = Array.isArray(info) ? `(${info.length} bytes of node information)` : '(node information)';
  }
  return out;
}

export function redactNodes(nodes: unknown): unknown {
  if (!Array.isArray(nodes)) return nodes;
  return nodes.map((n: Record<string, unknown>) => redactNode(n));
}
