import { useEffect } from 'react';
import { liveQuery, MeshModel, SettingModel, UserModel } from '../db';
import { useAppSelector } from '../store';
import { appMeshRuntime } from './appMeshRuntime';
import type { MeshRuntime } from './meshRuntime';

export interface LaunchViewProps {
  /** The runtime to mount; the app's own unless a test gives one. */
  runtime?: MeshRuntime;
}

/**
 * The mesh runtime, drawn as nothing. While mounted it settles the language, listens to the native mesh
 * events, creates the default records of a fresh installation and brings the area of the Setting record
 * up whenever that record changes.
 */
export function LaunchView({ runtime = appMeshRuntime() }: LaunchViewProps) {
  const user = liveQuery(UserModel)[0] ?? null;
  const mesh = liveQuery(MeshModel)[0] ?? null;
  const setting = liveQuery(SettingModel)[0] ?? null;
  const connected = useAppSelector((state) => state.device.connectMeshAddress !== 0);

  useEffect(() => runtime.mount(), [runtime]);
  useEffect(() => (connected ? runtime.startPollTick() : undefined), [runtime, connected]);
  useEffect(() => runtime.ensureDefaultRecords({ user, mesh, setting }), [runtime, user, mesh, setting]);
  useEffect(() => runtime.bringUpArea(setting), [runtime, setting]);
  return null;
}
