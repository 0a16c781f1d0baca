import type { ComponentType } from 'react';
import { BulbIcon, DotsIcon, GridIcon, LayersIcon, MicIcon, type TabIconProps } from './tabIcons';
import { LuminairesTab } from '../../screens/home/LuminairesTab';
import { GroupTab } from '../../screens/home/GroupTab';
import { MoreTab } from '../../screens/home/MoreTab';
import { AudioVisualizer } from '../../screens/rhythm/AudioVisualizer';
import { AutomationTab } from '../../screens/automation/AutomationTab';
import type { TabParamList } from './routeParams';
import type { EveryRouteHasARow } from './routeTypes';

export interface TabRow {
  name: keyof TabParamList;
  /** Key of the label and header title. */
  title: string;
  component: ComponentType;
  icon: ComponentType<TabIconProps>;
}

/** The bottom tabs of "Main", in order; the first opens with it. */
export const mainTabs = [
  { name: 'Luminaires', title: 'common:Luminaires', component: LuminairesTab, icon: BulbIcon },
  { name: 'Group', title: 'common:Group', component: GroupTab, icon: GridIcon },
  { name: 'Automation', title: 'common:Automation', component: AutomationTab, icon: LayersIcon },
  { name: 'rhythm', title: 'common:Rhythm', component: AudioVisualizer, icon: MicIcon },
  { name: 'More', title: 'common:More', component: MoreTab, icon: DotsIcon },
] satisfies TabRow[];

const _everyTabHasARow: EveryRouteHasARow<TabParamList, typeof mainTabs> = true;
