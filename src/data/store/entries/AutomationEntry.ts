/** One automation of the area with its conditions and actions, as the devices store them. */
export type { AutomationEntry, AutomationCondition, AutomationAction } from '../../../mesh';
