// The main screen's tab bar: three tabs in design 1, five in design 0.
import type { ReactNode } from 'react';

import { ombrel } from '../../../system/ombrel';
import { TabBarNavigation, type TabPage } from '../../../ui/page';
import {
  HomeTab,
  HomeTabN,
  LinkMenu,
  ModeTab,
  SceneTab,
  SceneTabN,
  SettingsTab,
  SettingsTabN,
} from './placeholders';

export const designOneTabs: readonly TabPage[] = Object.freeze([
  { title: '房间', icon: ['home1', 'home2'], page: HomeTabN },
  { title: '场景', icon: ['scene', 'sceneOff2'], page: SceneTabN },
  { title: '我', icon: ['seeusero', 'seeuser'], page: SettingsTabN },
]);

export const designZeroTabs: readonly TabPage[] = Object.freeze([
  { title: '房间', icon: ['home1', 'home2'], page: HomeTab },
  { title: '场景', icon: ['scene', 'sceneOff2'], page: SceneTab },
  { title: '模式', icon: ['envelope-open-o', 'envelope-open'], page: ModeTab },
  { title: '联动', icon: ['map-o', 'map'], page: LinkMenu },
  { title: '我', icon: ['seeusero', 'seeuser'], page: SettingsTab },
]);

/** The tab list of a design: design 1 only for exactly 1, design 0 for anything else. */
export function tabsOfDesign(design: unknown): readonly TabPage[] {
  return design === 1 ? designOneTabs : designZeroTabs;
}

/** The tab bar of the running design. */
export function MainTabs(): ReactNode {
  return <TabBarNavigation pages={tabsOfDesign(ombrel.design)} />;
}

export default MainTabs;
