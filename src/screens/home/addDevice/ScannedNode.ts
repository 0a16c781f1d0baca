import type { LeScanEvent } from '../../../platform/nativeMesh';
import { ProvisionStatus } from './ProvisionStatus';

/**
 * One found device as the screen lists it: the scan report as the native module gave it, with the run's
 * status, the product id and its family. The whole record goes back to the claim.
 */
export interface ScannedNode extends LeScanEvent {
  status: ProvisionStatus;
  pid: string;
  fid: string;
}

export function scannedNodeOf(report: LeScanEvent): ScannedNode {
  const pid = String(report.productUUID ?? '');
  return { ...report, status: ProvisionStatus.NotConnected, pid, fid: pid.slice(0, 4) };
}

/** The element count a scan report tells, when it tells one. */
export function reportedElementCount(node: ScannedNode): number | undefined {
  const count = node.elementCnt ?? node.elementCount;
  return typeof count === 'number' && Number.isInteger(count) && count >= 1 ? count : undefined;
}
