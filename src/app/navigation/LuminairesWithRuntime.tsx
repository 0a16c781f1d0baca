import React from 'react';
import { LaunchView } from '../../data/runtime';
import { useAppSelector } from '../../data/store';
import { LuminairesTab } from '../../screens/home/LuminairesTab';

/** The Luminaires tab with the mesh runtime mounted beside it while no long operation rewrites the database. */
export function LuminairesWithRuntime() {
  const isUpdating = useAppSelector((state) => state.device.isUpdating);
  return (
    <>
      {isUpdating ? null : <LaunchView />}
      <LuminairesTab />
    </>
  );
}
