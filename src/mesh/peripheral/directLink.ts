import type {
  NativeMesh,
  NativePeripheralConnectResult,
  NativePeripheralWriteResult,
} from '../../platform/nativeMesh';
import type { VexaCommandAccessType } from '../constants/VexaCommandAccessType';
import type { VexaCommandDataType } from '../constants/VexaCommandDataType';
import { encodeByteStream } from '../protocol/encodeByteStream';
import { checkAppCommData, encodeAppCommFrame } from './encodeAppCommFrame';
import { errorMessage } from '../../platform/errorMessage';

export const DIRECT_LINK_SERVICE = '00010203-0405-0607-0809-0a0b0c0d7fde';
export const DIRECT_LINK_CHARACTERISTIC = '00010203-0405-0607-0809-0a0b0c0d7fdf';
export const DIRECT_CONNECT_FAILED = 'Direct connect failed';
/** Seconds the native module tries to connect. */
export const DIRECT_CONNECT_TIMEOUT_S = 10;

/** The one link the app keeps: its device, the last sequence sent (-1: read it first) and the table. */
export interface DirectLinkState {
  directConnMacAddress: string;
  directConnLastSeq: number;
  APP_COMM_KEY: readonly number[];
}

export type DirectLinkNative = Pick<
  NativeMesh,
  'connectToPeripheral' | 'readFromPeripheral' | 'writeToPeripheral' | 'disconnectPeripheral'
>;

export interface DirectCommandResult {
  connected: true;
  written: boolean;
}

export async function directConnect(
  native: DirectLinkNative,
  macAddress: string,
  timeoutSeconds = DIRECT_CONNECT_TIMEOUT_S,
): Promise<NativePeripheralConnectResult> {
  const result = await native.connectToPeripheral(macAddress, timeoutSeconds);
  return { connected: result?.connected === true };
}

export async function writeToPeripheral(
  native: DirectLinkNative,
  service: string,
  characteristic: string,
  bytes: number[],
  withResponse = true,
): Promise<NativePeripheralWriteResult> {
  const result = await native.writeToPeripheral(service, characteristic, bytes, withResponse);
  return { written: result?.written === true };
}

/** Forgets device and sequence, then ends the native link. */
export async function directDisconnect(state: DirectLinkState, native: DirectLinkNative): Promise<void> {
  state.directConnLastSeq = -1;
  state.directConnMacAddress = '';
  await native.disconnectPeripheral();
}

function logFailure(error: unknown): void {
  console.warn('VexaMesh.directDisconnect failed:', errorMessage(error));
}

async function sendNow(
  state: DirectLinkState,
  native: DirectLinkNative,
  macAddress: string,
  dpFrame: number[],
): Promise<DirectCommandResult> {
  if (macAddress !== state.directConnMacAddress) {
    // One link at a time: the previous device is let go before another one is connected.
    if (state.directConnMacAddress !== '') await directDisconnect(state, native).catch(logFailure);
    const { connected } = await directConnect(native, macAddress);
    if (!connected) throw new Error(DIRECT_CONNECT_FAILED);
    state.directConnLastSeq = -1;
    state.directConnMacAddress = macAddress;
  }
  try {
    if (state.directConnLastSeq === -1) {
      const reply = await native.readFromPeripheral(DIRECT_LINK_SERVICE, DIRECT_LINK_CHARACTERISTIC);
      const data = reply?.data;
      if (data && data.length > 0) state.directConnLastSeq = Number(data[0]) & 0xff;
    }
    const { frame, nextSeq } = encodeAppCommFrame(dpFrame, state.directConnLastSeq, state.APP_COMM_KEY);
    state.directConnLastSeq = nextSeq;
    const { written } = await writeToPeripheral(
      native,
      DIRECT_LINK_SERVICE,
      DIRECT_LINK_CHARACTERISTIC,
      frame,
    );
    // A write that did not land leaves the device's sequence unknown: the next command starts afresh.
    if (!written) await directDisconnect(state, native).catch(logFailure);
    return { connected: true, written };
  } catch (error) {
    // After a failed read or write the link is not trusted: the next command connects again.
    await directDisconnect(state, native).catch(logFailure);
    throw error;
  }
}

const chains = new WeakMap<DirectLinkState, Promise<unknown>>();

/**
 * Frames one data-point command and writes it over the direct link, connecting first when the link is to
 * another device (or none) and reading the device's sequence when it is not known. Commands run one after
 * another. Fails with "Direct connect failed" when the device cannot be connected, with the length error
 * before anything happens when the frame does not fit, and with the native failure of the read or write.
 */
export function sendDirectDPCommand(
  state: DirectLinkState,
  native: DirectLinkNative,
  macAddress: string,
  objectId: number,
  type: VexaCommandDataType,
  access: VexaCommandAccessType,
  bytes: readonly number[],
): Promise<DirectCommandResult> {
  let dpFrame: number[];
  try {
    dpFrame = encodeByteStream(objectId, type, access, bytes);
    checkAppCommData(dpFrame, state.APP_COMM_KEY);
  } catch (error) {
    return Promise.reject(error);
  }
  const previous = chains.get(state) ?? Promise.resolve();
  const run = previous.then(
    () => sendNow(state, native, macAddress, dpFrame),
    () => sendNow(state, native, macAddress, dpFrame),
  );
  chains.set(
    state,
    run.catch(() => undefined),
  );
  return run;
}
