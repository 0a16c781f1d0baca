import { CompositionData } from './CompositionData';

/** Offset of the composition data in a node-information record. */
const CPS_OFFSET = 22;

/**
 * The native module's record of a claimed node: address, element count, reserved byte, device key and
 * composition data page 0 (multi-byte fields little-endian).
 */
export class NodeInfo {
  /** Unicast address of the node's first element. */
  nodeAdr = 0;
  elementCnt = 0;
  /** Reserved; read and written back unchanged. */
  rsv = 0;
  /** Device key, 16 bytes. */
  deviceKey: number[] = new Array<number>(16).fill(0);
  /** Length of the composition data as the record gave it. */
  cpsDataLen = 0;
  cpsData: CompositionData = new CompositionData();

  /** Reads a record; bytes after its composition data are ignored, missing bytes read as 0. */
  static from(bytes: ArrayLike<number>): NodeInfo {
    const at = (i: number) => (i < bytes.length ? bytes[i] & 0xff : 0);
    const info = new NodeInfo();
    info.nodeAdr = at(0) | (at(1) << 8);
    info.elementCnt = at(2);
    info.rsv = at(3);
    info.deviceKey = Array.from({ length: 16 }, (_, i) => at(4 + i));
    info.cpsDataLen = at(20) | (at(21) << 8);
    const end = Math.min(bytes.length, CPS_OFFSET + info.cpsDataLen);
    const cps: number[] = [];
    for (let i = CPS_OFFSET; i < end; i++) cps.push(at(i));
    info.cpsData = CompositionData.from(cps);
    return info;
  }

  /** The record as bytes: 22 bytes of header, then the composition data with its own length at bytes 20-21. */
  toVCNodeInfo(): number[] {
    const cps = CompositionData.toBytes(this.cpsData);
    const out = [this.nodeAdr & 0xff, (this.nodeAdr >>> 8) & 0xff, this.elementCnt & 0xff, this.rsv & 0xff];
    for (let i = 0; i < 16; i++) out.push((this.deviceKey[i] ?? 0) & 0xff);
    out.push(cps.length & 0xff, (cps.length >>> 8) & 0xff);
    return out.concat(cps);
  }

  /**
   * Address of the first element that holds the model (looked for among its SIG and its vendor ids),
   * counting one address per element from `nodeAdr`; -1 when no element holds it.
   */
  getTargetEleAdr(modelId: number): number {
    let address = this.nodeAdr;
    for (const element of this.cpsData.elements) {
      if (element.sigModels.includes(modelId) || element.vendorModels.includes(modelId)) return address;
      address += 1;
    }
    return -1;
  }
}
