import type { KeyValueStore } from '../kv';
import type { SimulatedHome } from './simulator';

interface Loaded {
  home: SimulatedHome;
  kv: KeyValueStore;
}

/** Loads the browser's simulated home as a page load does, with its store. */
function load(): Loaded {
  let loaded!: Loaded;
  jest.isolateModules(() => {
    loaded = {
      home: (require('./browserHome.web') as typeof import('./browserHome.web')).browserHome,
      kv: (require('../kv') as typeof import('../kv')).kv,
    };
  });
  return loaded;
}

describe("the browser's simulated home", () => {
  let loaded: Loaded | undefined;
  afterEach(() => {
    loaded?.home.close();
    loaded?.kv.clearAll();
  });

  it('installs the default home, with its control surface on the global object', () => {
    loaded = load();
    expect(loaded.home.control).toBeDefined();
    expect(globalThis.simulatedHome).toBe(loaded.home.control);
    const kinds = loaded.home.control.devices().map((d) => d.kind);
    for (const kind of ['double', 'single', 'string', 'panel', 'remote', 'motionSensor', 'lowPowerGateway']) {
      expect(kinds).toContain(kind);
    }
    expect(kinds.filter((k) => k === 'color').length).toBeGreaterThanOrEqual(2);
  });

  it('keeps the devices in the key-value store, from which a reload takes them', () => {
    // The page's own events, as the browser gives them.
    const pageEvents = new Map<string, () => void>();
    Object.assign(globalThis, {
      addEventListener: (name: string, fn: () => void) => pageEvents.set(name, fn),
    });
    try {
      loaded = load();
    } finally {
      delete (globalThis as { addEventListener?: unknown }).addEventListener;
    }
    loaded.home.control.setLamp('0A:5E:00:00:00:01', { on: false });
    // Written once the burst of changes is over, or at once when the page goes.
    pageEvents.get('pagehide')?.();
    const saved = JSON.parse(loaded.kv.getString('simulatedHome.devices')!) as {
      devices: { mac: string; lamp: { on: boolean } }[];
    };
    expect(saved.devices.find((d) => d.mac === '0A:5E:00:00:00:01')?.lamp.on).toBe(false);
  });

  it('refuses direct-link writes when the build gives no key table', async () => {
    loaded = load();
    jest.useFakeTimers();
    const connected = loaded.home.connectToPeripheral('0A:5E:00:00:00:03', 10);
    await jest.advanceTimersByTimeAsync(1000);
    await expect(connected).resolves.toEqual({ connected: true });
    await expect(
      loaded.home.writeToPeripheral(
        '00010203-0405-0607-0809-0a0b0c0d7fde',
        '00010203-0405-0607-0809-0a0b0c0d7fdf',
        [1, 2, 3],
        true,
      ),
    ).rejects.toThrow('no key table');
    jest.useRealTimers();
  });
});
