/**
 * The home `npm start` opens on: unclaimed devices of every kind near the phone, and two devices that
 * belong to a neighbour's network (they show up in the search for provisioned devices).
 */
import type { DeviceSpec } from './deviceRecord';

const mac = (n: number) => `0A:5E:00:00:00:${n.toString(16).toUpperCase().padStart(2, '0')}`;

/** A network id that none of the app's areas has. */
const NEIGHBOUR_NETWORK = '5a17c0de0badf00d';

export const defaultHomeDevices: DeviceSpec[] = [
  { mac: mac(1), productId: '00040101', name: 'Colour Lamp', faults: { rssi: -48 } },
  { mac: mac(2), productId: '00050101', name: 'Colour Lamp', faults: { rssi: -55 } },
  { mac: mac(3), productId: '00020101', name: 'White Lamp', faults: { rssi: -58 } },
  // Answers slowly, and its clock runs two minutes behind until the app sets it.
  {
    mac: mac(4),
    productId: '00010101',
    name: 'Lamp',
    clockOffsetS: -120,
    faults: { rssi: -71, answerLatencyMs: [500, 1500] },
  },
  { mac: mac(5), productId: '00830101', name: 'Light String', faults: { rssi: -62 } },
  { mac: mac(6), productId: '00510101', name: 'Sensor Lamp', faults: { rssi: -66 } },
  { mac: mac(7), productId: '82410101', name: 'Wall Panel', faults: { rssi: -60 } },
  { mac: mac(8), productId: 'C2120101', name: 'Wall Panel', faults: { rssi: -74 } },
  { mac: mac(9), productId: 'C2810101', name: 'Remote', faults: { rssi: -52 } },
  { mac: mac(10), productId: '84210101', name: 'Motion Sensor', sensor: { lux: 320 }, faults: { rssi: -64 } },
  {
    mac: mac(11),
    productId: 'C4220101',
    name: 'Motion Sensor',
    battery: { level: 40 },
    faults: { rssi: -77 },
  },
  { mac: mac(12), productId: '18000101', name: 'Gateway', faults: { rssi: -69 } },
  ...[13, 14].map((n) => ({
    mac: mac(n),
    productId: '00040101',
    name: 'Neighbour Lamp',
    faults: { rssi: -85 },
    provisioning: {
      networkId: NEIGHBOUR_NETWORK,
      appKeyId: NEIGHBOUR_NETWORK,
      deviceKeyId: '',
      meshAddress: n - 12,
      elementCnt: 2,
      subscriptions: [],
    },
  })),
];
