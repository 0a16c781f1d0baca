import type { ComponentType } from 'react';
import { BulbIcon, DotsIcon, GridIcon, LayersIcon, MicIcon, type TabIconProps } from './tabIcons';
import { LuminairesTab } from '../../screens/home/LuminairesTab';
import { lazyScreen } from './lazyScreen';
import type { TabParamList } from './routeParams';
import type { EveryRouteHasARow } from './routeTypes';

export interface TabRow {
  name: keyof TabParamList;
  /** Key of the label and header title. */
  title: string;
  component: ComponentType;
  icon: ComponentType<TabIconProps>;
}

/**
 * The bottom tabs of "Main", in order; the first opens with it and is part of the first paint, the others
 * are loaded as the route-table screens are.
 */
export const mainTabs = [
  { name: 'Luminaires', title: 'common:Luminaires', component: LuminairesTab, icon: BulbIcon },
  {
    name: 'Group',
    title: 'common:Group',
    component: lazyScreen('tab:Group', () => import('../../screens/home/GroupTab').then((m) => m.GroupTab)),
    icon: GridIcon,
  },
  {
    name: 'Automation',
    title: 'common:Automation',
    component: lazyScreen('tab:Automation', () =>
      import('../../screens/automation/AutomationTab').then((m) => m.AutomationTab),
    ),
    icon: LayersIcon,
  },
  {
    name: 'rhythm',
    title: 'common:Rhythm',
    component: lazyScreen('tab:rhythm', () =>
      import('../../screens/rhythm/AudioVisualizer').then((m) => m.AudioVisualizer),
    ),
    icon: MicIcon,
  },
  {
    name: 'More',
    title: 'common:More',
    component: lazyScreen('tab:More', () => import('../../screens/home/MoreTab').then((m) => m.MoreTab)),
    icon: DotsIcon,
  },
] satisfies TabRow[];

const _everyTabHasARow: EveryRouteHasARow<TabParamList, typeof mainTabs> = true;
