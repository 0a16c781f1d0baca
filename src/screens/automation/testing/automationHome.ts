// The start of the automation screens' and operations' tests: the home's devices and groups in a restored
// store, and a fresh database (with its clock) whose setting row names area A.
import { meshA } from '../../../data/db/testFixtures';
import { startTestData, type TestData } from '../../../data/testing/testData';
import { homeDevices, homeGroups } from './automationFixtures';

export type AutomationHome = TestData;

export function automationHome(): Promise<AutomationHome> {
  return startTestData({ devices: homeDevices, groups: homeGroups, area: meshA });
}
