/** What a press on a scene card sends: the id alone, or the effect's whole definition. */
export type ScenePress =
  { send: 'exec'; id: number } | { send: 'definition'; id: number } | { send: 'nothing' };

/**
 * A built-in scene (below `firstUserId`) or an effect the lamp reports as stored is played by its id; any
 * other user-made effect is sent whole, which stores it in the lamp under its id and runs it. An id with no
 * record left (deleted meanwhile) sends nothing.
 */
export function scenePress(
  id: number,
  firstUserId: number,
  storedIds: readonly number[],
  hasRecord: boolean,
): ScenePress {
  if (id < firstUserId || storedIds.includes(id)) return { send: 'exec', id };
  return hasRecord ? { send: 'definition', id } : { send: 'nothing' };
}

/** The change type a colour or white effect is sent and stored with: 0 is no type, so Jump (1) stands in. */
export function effectChangeType(type: number | undefined): number {
  return type && type >= 1 && type <= 5 ? type : 1;
}
