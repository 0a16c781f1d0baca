/**
 * The traffic log: every call into the simulated module, with its arguments (bytes as hexadecimal text,
 * key material withheld), the time and the immediate flag; plus what the devices did with it.
 */

export type LogKind = 'call' | 'event' | 'air' | 'device' | 'warning';

export interface LogEntry {
  /** ms since the epoch */
  time: number;
  kind: LogKind;
  /** The native operation, the event name, or what a device did. */
  name: string;
  args: unknown[];
  immediate?: boolean;
  /** Mesh address of the device for device entries. */
  meshAddress?: number;
  mac?: string;
  /** Hexadecimal text of the bytes concerned (message parameters, answers). */
  hex?: string;
}

export interface TrafficLog {
  add(entry: Omit<LogEntry, 'time'>): void;
  entries(filter?: Partial<Pick<LogEntry, 'kind' | 'name' | 'meshAddress'>>): LogEntry[];
  clear(): void;
}

export function createTrafficLog(now: () => number, limit = 5000): TrafficLog {
  let list: LogEntry[] = [];
  return {
    add(entry) {
      list.push({ time: now(), ...entry });
      if (list.length > limit) list = list.slice(list.length - limit);
    },
    entries(filter) {
      if (!filter) return [...list];
      return list.filter(
        (e) =>
          (filter.kind === undefined || e.kind === filter.kind) &&
          (filter.name === undefined || e.name === filter.name) &&
          (filter.meshAddress === undefined || e.meshAddress === filter.meshAddress),
      );
    },
    clear() {
      list = [];
    },
  };
}
