/** The home-wide timings and faults of the simulated module; every one can be changed from the control surface. */
import type { Range } from './scheduler';

export interface HomeKnobs {
  /** Milliseconds between two messages of the native queue (`getCommandsQueueIntervalMs`). */
  queueIntervalMs: number;
  /** Added to the real count of `getCommandQueueLength`, to test the adapter's time-out formula. */
  extraQueueLength: number;
  /** How long the module waits for an answer per try of `sendCommandRsp`. */
  retryIntervalMs: number;
  /** What `sendCommandRsp` does when no answer comes after its retries. */
  noAnswer: 'reject' | 'never';
  /** Login after `autoConnect`. */
  loginDelayMs: Range;
  /** 'withheld': `autoConnect` never logs in (to test the app's logout rules). */
  login: 'normal' | 'withheld';
  /** 'never': no online-status reports at all (the app's on/off poll then runs). */
  onlineStatus: 'normal' | 'never';
  /** Delay of the first online-status burst after a login. */
  onlineStatusFirstMs: Range;
  /** Interval of the repeated online-status bursts. */
  onlineStatusIntervalMs: number;
  /** Milliseconds between two events of a burst (three entries each); the default fits 64 lamps in 300 ms. */
  onlineStatusSpacingMs: number;
  /** On/off reports of the lamps after `changePower`. */
  onOffReportDelayMs: Range;
  /** Answers to 65535 are spread over this many ms. */
  broadcastSpreadMs: number;
  claimDelayMs: Range;
  kickOutDelayMs: Range;
  groupDelayMs: Range;
  otaStepMs: Range;
  /** How long a device is away restarting after a firmware update, before it answers with its new version. */
  otaRestartMs: number;
  /** Pause between the rounds of `leScan` reports. */
  scanRepeatMs: Range;
  /** 'refuse' answers {connected: false} after a second; 'timeout' after the call's time-out. */
  peripheralConnect: 'normal' | 'refuse' | 'timeout';
  peripheralDelayMs: Range;
  /** 'empty': the sequence read gives no byte. */
  peripheralRead: 'normal' | 'empty';
  /** A write with a bad checksum: 'reject' fails it, 'ignore' reports it written and drops it (as a device would). */
  badChecksum: 'reject' | 'ignore';
  /** Access nibble of the devices' answer headers: 'vary' takes 0, 1, 2 or 0xA by chance. */
  answerAccess: 'vary' | number;
  bluetooth: boolean;
}

export const defaultKnobs: HomeKnobs = {
  queueIntervalMs: 240,
  extraQueueLength: 0,
  retryIntervalMs: 1000,
  noAnswer: 'reject',
  loginDelayMs: [300, 1500],
  login: 'normal',
  onlineStatus: 'normal',
  onlineStatusFirstMs: [300, 1700],
  onlineStatusIntervalMs: 5000,
  onlineStatusSpacingMs: 12,
  onOffReportDelayMs: [100, 1300],
  broadcastSpreadMs: 800,
  claimDelayMs: [2000, 8000],
  kickOutDelayMs: [200, 800],
  groupDelayMs: [200, 1500],
  otaStepMs: [200, 500],
  otaRestartMs: 3000,
  scanRepeatMs: [500, 1000],
  peripheralConnect: 'normal',
  peripheralDelayMs: [300, 800],
  peripheralRead: 'normal',
  badChecksum: 'reject',
  answerAccess: 'vary',
  bluetooth: true,
};
