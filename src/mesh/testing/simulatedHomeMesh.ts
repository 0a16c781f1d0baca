/**
 * Test support: `VexaMesh` loaded anew, connected to a simulated home of claimed lamps, and the data point
 * reports it hears. Call it under fake timers.
 */
import type { VendorResponseEvent } from '../../platform/nativeMesh';
import { createSimulatedHome, type SimulatedHome } from '../../platform/nativeMesh/simulator/simulatedHome';
import { TEST_KEYS, type claimedDevice } from '../../platform/nativeMesh/simulator/testing';
import { VexaCommandTag } from '../constants/VexaCommandTag';
import type { DPReport } from '../protocol/parseVexaData';
import type { Mesh } from './recordingMesh';

export interface HeardReport {
  meshAddress: number;
  report: DPReport;
}

export interface SimulatedHomeMesh {
  VexaMesh: Mesh;
  home: SimulatedHome;
  /** Every data point report heard, in order. */
  reports: HeardReport[];
  /** Closes the home and takes it out of the native seat. */
  close(): void;
}

/** Connects to a home of `devices` (claimed with `TEST_KEYS`) and lets the login finish. */
export async function connectSimulatedHome(
  devices: readonly ReturnType<typeof claimedDevice>[],
  seed: number,
): Promise<SimulatedHomeMesh> {
  jest.resetModules();
  const { VexaMesh } = require('../VexaMesh') as typeof import('../VexaMesh');
  const { installNativeMesh } =
    require('../../platform/nativeMesh') as typeof import('../../platform/nativeMesh');
  const home = createSimulatedHome({
    devices: devices.map((d) => d.spec),
    knobs: { answerAccess: 0xa, loginDelayMs: 500, onlineStatus: 'never' },
    seed,
  });
  installNativeMesh(home);
  const adapter = VexaMesh.module;
  adapter.appStateSource = { addChangeListener: () => ({ remove() {} }) };
  adapter.netKey = TEST_KEYS.netKey;
  adapter.appKey = TEST_KEYS.appKey;
  adapter.devices = devices.map((d) => ({ ...d.node, type: 0 }));
  adapter.doInit();
  const reports: HeardReport[] = [];
  VexaMesh.addListener('notificationVendorResponse', (e: VendorResponseEvent) => {
    if (e.opcode === VexaCommandTag.DPRSPACK) {
      reports.push({ meshAddress: e.meshAddress, report: VexaMesh.parseVexaData(e.params) });
    }
  });
  VexaMesh.autoConnect();
  await jest.advanceTimersByTimeAsync(600);
  const close = () => {
    home.close();
    installNativeMesh(undefined);
  };
  return { VexaMesh, home, reports, close };
}
