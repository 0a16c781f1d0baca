import { currentMeshId } from '../../../data/queries';
import { dissolveRemoteGroups } from '../../../data/operations';
import { removeDeviceAction, type RemovalContext } from '../removal/deviceRemoval';

/**
 * Deletes a remote from the app without a word to it (it sleeps between presses): its button groups are
 * dissolved in the background, every other member released one after another, while the remote itself
 * is forgotten at once, as an offline device is (before the call returns). Resolves when the last
 * group is gone.
 */
export async function deleteRemote(meshAddress: number, context: RemovalContext): Promise<void> {
  const { store, db } = context;
  // The groups are taken from the store now, while they still name the remote.
  const dissolved = dissolveRemoteGroups(meshAddress, {
    db,
    meshId: currentMeshId(db) ?? '',
    dispatch: store.dispatch,
    groups: () => store.getState().group.list,
  });
  await removeDeviceAction({ meshAddress }, context, { keepRemoteGroups: true, withoutReset: true });
  await dissolved;
}
