/** Which switch of the sensor screen changed. */
export type SensorSwitch = 'light' | 'motion';

/**
 * The sensors' enable bitmap as written: bit 1 the light sensor, bit 0 the motion sensor. The changed
 * switch is flipped from what the store holds; the other keeps its value.
 */
export function enableMask(
  current: { lightSensorEnabled?: boolean; motionSensorEnabled?: boolean },
  changed: SensorSwitch,
): number {
  const light = changed === 'light' ? !current.lightSensorEnabled : !!current.lightSensorEnabled;
  const motion = changed === 'motion' ? !current.motionSensorEnabled : !!current.motionSensorEnabled;
  return (light ? 2 : 0) | (motion ? 1 : 0);
}
