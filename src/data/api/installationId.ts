import type { KeyValueStore } from '../../platform/kv';
import { isUuidText, randomUuid } from '../db/uuid';
import { nameUuid } from './nameUuid';

/** The key-value entry that holds the installation id. */
export const INSTALLATION_ID_KEY = 'Vexa-UUID';

const NIL_UUID = '00000000-0000-0000-0000-000000000000';

/** The namespace of the installation ids made from hardware ids: the name "VexaIoT" in the nil namespace. */
export const INSTALLATION_NAMESPACE = nameUuid('VexaIoT', NIL_UUID);

export interface InstallationIdSources {
  kv: Pick<KeyValueStore, 'getString' | 'set'>;
  hardwareId: () => Promise<string>;
  randomBytes: (count: number) => Uint8Array;
}

/** The installation id a hardware id gives: random without one, the id itself when it is a UUID. */
export function installationIdFor(hardwareId: string, randomBytes: (count: number) => Uint8Array): string {
  if (!hardwareId || hardwareId === 'unknown') return randomUuid(randomBytes);
  if (isUuidText(hardwareId)) return hardwareId;
  return nameUuid(hardwareId, INSTALLATION_NAMESPACE);
}

/** The stored installation id, made and stored on first use; it is never made again. */
export async function ensureInstallationId(sources: InstallationIdSources): Promise<string> {
  const stored = sources.kv.getString(INSTALLATION_ID_KEY);
  if (stored) return stored;
  let hardwareId = '';
  try {
    hardwareId = await sources.hardwareId();
  } catch {
    // No id from the platform: a random one serves.
  }
  const id = installationIdFor(hardwareId, sources.randomBytes);
  sources.kv.set(INSTALLATION_ID_KEY, id);
  return id;
}
