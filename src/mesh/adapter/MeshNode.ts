/** One node of the current area, as the adapter holds it. */
export interface MeshNode {
  /** Unicast address of the node's first element. */
  meshAddress: number;
  macAddress: string;
  name: string;
  /** `DeviceType` of the node. */
  type: number;
  elementCnt: number;
  /** Device key, upper-case hexadecimal without separators. */
  dhmKey: string;
  /** Node-information record, upper-case hexadecimal without separators. */
  nodeInfo: string;
  /** Fields of the provisioning screen (`pid`, `fid`, `version`, ...) pass through unread. */
  [field: string]: unknown;
}
