// The address ranges of the mesh: unicast nodes, virtual addresses, the app's groups, the remotes' groups.
export const MIN_DEVICE_ADDRESS = 1;
export const MAX_DEVICE_ADDRESS = 0x7fff;
export const MIN_VIRTUAL_ADDRESS = 0x8000;
export const MAX_VIRTUAL_ADDRESS = 0xbfff;
export const MIN_GROUP_ADDRESS = 0xc000;
export const MAX_GROUP_ADDRESS = 0xefff;
export const MIN_REMOTE_GROUP_ADDRESS = 0xf000;
export const MAX_REMOTE_GROUP_ADDRESS = 0xfeff;
/** Every node at once. */
export const ALL_MESH_ADDRESS = 0xffff;
export const MAX_DEVICE_ONLINE_STATUS_COUNT = 256;
