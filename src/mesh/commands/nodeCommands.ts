import type { MeshCommandContext } from './MeshCommandContext';
import { fireAndForget } from './sendQuietly';

interface GroupMembership {
  meshAddress: number;
  groupAddress: number;
}

/** Connection, group membership, removal and firmware update of nodes, through the adapter. */
export const nodeCommands = {
  addDeviceToGroup(mesh: MeshCommandContext, { meshAddress, groupAddress }: GroupMembership) {
    return mesh.module.setNodeGroupAddr({ toDel: false, meshAddress, groupAddress });
  },

  removeDeviceFromGroup(mesh: MeshCommandContext, { meshAddress, groupAddress }: GroupMembership) {
    return mesh.module.setNodeGroupAddr({ toDel: true, meshAddress, groupAddress });
  },

  /** Removes a node from the mesh (and, on success, from the adapter's list); fails at once for an unknown node. */
  resetNode(mesh: MeshCommandContext, meshAddress: number): Promise<unknown> {
    const node = mesh.module.devices.find((entry) => entry.meshAddress === meshAddress);
    if (!node) return Promise.reject(new Error('resetNode device null'));
    return mesh.module.configNode({ node, cpsData: [], isToClaim: false });
  },

  /** The native module forgets a node that cannot be reached. */
  removeOfflineDevice(mesh: MeshCommandContext, meshAddress: number): void {
    fireAndForget('removeOfflineDevice', () => mesh.mm.removeOfflineDevice(meshAddress));
  },

  startSingleOTA(mesh: MeshCommandContext, macAddress: string, firmware: number[]): Promise<unknown> {
    return mesh.module.startOta({ mac: macAddress, firmware });
  },

  stopOTA(mesh: MeshCommandContext): unknown {
    return mesh.mm.stopOta();
  },

  autoConnect(mesh: MeshCommandContext): void {
    fireAndForget('autoConnect', () => mesh.module.autoConnect({}));
  },

  disconnect(mesh: MeshCommandContext): void {
    fireAndForget('disconnect', () => mesh.module.idleMode({ disconnect: true }));
  },
};
