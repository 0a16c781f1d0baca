/** The data-point modules of the devices, by object id. Later data points add their module here. */
import type { DataPointModule } from './dataPointModule';
import { deviceDataPoints } from './deviceDataPoints';
import { automationDataPoints } from './automationDataPoints';
import { configDataPoints } from './configDataPoints';
import { effectDataPoints } from './effectDataPoints';
import { sceneDataPoints } from './sceneDataPoints';
import { sensorDataPoints } from './sensorDataPoints';
import { stateDataPoints } from './stateDataPoints';
import { timerDataPoints } from './timerDataPoints';

/**
 * Indexes the modules by object id. A second module with the same id throws instead of silently
 * replacing the first, and as defaultRegistry below is built while this module loads, a clash
 * there already shows at import.
 */
export function buildRegistry(modules: DataPointModule[]): Map<number, DataPointModule> {
  const map = new Map<number, DataPointModule>();
  for (const m of modules) {
    if (map.has(m.objectId)) throw new Error(`two data-point modules for object ${m.objectId}`);
    map.set(m.objectId, m);
  }
  return map;
}

/**
 * Order decides no precedence, because ids may not repeat; it only sets the order in which the
 * resulting map iterates.
 */
export const dataPointModules: DataPointModule[] = [
  ...stateDataPoints,
  ...deviceDataPoints,
  ...sceneDataPoints,
  ...timerDataPoints,
  ...automationDataPoints,
  ...effectDataPoints,
  ...configDataPoints,
  ...sensorDataPoints,
];

export const defaultRegistry = buildRegistry(dataPointModules);
