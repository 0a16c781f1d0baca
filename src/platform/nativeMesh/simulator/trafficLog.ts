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

/** A CommonConfig write of Wi-Fi settings: sub-id 15, the network name, then the password. */
const WIFI_HEX = /(FC [0-9A-F]B [0-9A-F]{2} 0F (?:(?!00)[0-9A-F]{2} )*00)((?: [0-9A-F]{2})+)/g;

function withheld(value: unknown): unknown {
  if (typeof value === 'string') return value.replace(WIFI_HEX, '$1 (password withheld)');
  if (Array.isArray(value)) {
    if (value[0] === 0xfc && value[3] === 0x0f && value.every((v) => typeof v === 'number')) {
      const end = value.indexOf(0, 4);
      return end < 0 ? value : [...value.slice(0, end + 1), '(password withheld)'];
    }
    return value.map(withheld);
  }
  return value;
}

export function createTrafficLog(now: () => number, limit = 5000): TrafficLog {
  let list: LogEntry[] = [];
  return {
    add(entry) {
      // The Wi-Fi password a gateway is given never enters the log.
      list.push({
        time: now(),
        ...entry,
        args: entry.args.map(withheld),
        hex: withheld(entry.hex) as string | undefined,
      });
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
