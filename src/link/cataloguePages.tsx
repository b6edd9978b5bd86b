// The catalogue pages from which the linkage editors fill their working set, with their tabs.
// A pick adds its entry at once; "完成" hands the choice back through onLinkUpdate and closes.
// Leaving by the back button keeps the entries added and raises nothing.
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import type { Device } from '../../system/home/Device';
import { ombrel } from '../../system/ombrel';
import { Colors } from '../../ui/color/Colors';
import { HeaderTextButton } from '../../ui/page/HeaderTextButton';
import { PageHeader } from '../../ui/page/PageHeader';
import { constants, type LinkItem, type LinkItemKind } from './constants';
import type { LinkRole } from './linkCodes';
import { LinkCatalogueList } from './LinkCatalogueList';
import { LinkTopTabs, type LinkTab } from './LinkTopTabs';
import { setSign } from './workingSet';

export const DONE_TEXT = '完成';

type Pairs = (readonly [string, LinkItem])[];

/** Devices by type code, then second code; devices of one kind keep the store's order. */
export function deviceOrder(map: ReadonlyMap<string, Device>): Pairs {
  return [...map].sort(
    ([, a], [, b]) =>
      (a.type?.code ?? 0) - (b.type?.code ?? 0) ||
      (a.secondType?.code ?? 0) - (b.secondType?.code ?? 0),
  );
}

function tab(label: string, type: LinkItemKind, data: () => Pairs): LinkTab {
  return { label, render: () => <LinkCatalogueList type={type} data={data()} /> };
}

export const DeviceEventList = () => tab('设备', '02', () => deviceOrder(constants.deviceEventMap));
export const DeviceConditionList = () =>
  tab('设备', '02', () => deviceOrder(constants.deviceConditionMap));
export const DeviceActionList = () =>
  tab('设备', '02', () => deviceOrder(constants.deviceActionMap));
export const DeviceButtonList = () =>
  tab('设备', '02', () => deviceOrder(constants.deviceButtonMap));
export const DeviceLightList = () => tab('设备', '02', () => deviceOrder(constants.deviceLightMap));
export const SceneList = () => tab('场景', '01', () => [...constants.sceneMap]);
export const ModeList = () => tab('模式', '01', () => [...constants.modeMap]);
export const SystemList = () => tab('系统', '01', () => [...constants.systemMap]);
export const ServiceList = () => tab('外部服务', '04', () => [...constants.serviceMap]);

interface CataloguePageProps {
  sign: LinkRole;
  title: string;
  tabs: readonly LinkTab[];
  /** What "完成" sets before the event: the keys of a map as the choice. */
  chosen?: () => Map<string, unknown>;
}

function CataloguePage({ sign, title, tabs, chosen }: CataloguePageProps): ReactNode {
  // The pick of a row goes to the map of the page drawn last.
  setSign(sign);
  const done = () => {
    if (chosen) constants.eventList = [...chosen().keys()];
    ombrel.triggerEvent(ombrel.eventNames.linkUpdate);
    ombrel.back();
  };
  return (
    <View style={styles.page}>
      <PageHeader
        title={title}
        headerRight={<HeaderTextButton title={DONE_TEXT} onPress={done} />}
      />
      <LinkTopTabs tabs={tabs} />
    </View>
  );
}

export function EventPage() {
  return (
    <CataloguePage
      sign="event"
      title="添加条件"
      tabs={[SystemList(), DeviceEventList()]}
      chosen={() => constants.eventMap}
    />
  );
}

export function ConditionPage() {
  return (
    <CataloguePage sign="condition" title="添加状态" tabs={[DeviceConditionList(), ModeList()]} />
  );
}

export function ActionPage() {
  return (
    <CataloguePage
      sign="action"
      title="添加动作"
      tabs={[SceneList(), DeviceActionList(), ServiceList()]}
    />
  );
}

export function ButtonSelectPage() {
  return (
    <CataloguePage
      sign="condition"
      title="添加按钮"
      tabs={[DeviceButtonList()]}
      chosen={() => constants.conditionMap}
    />
  );
}

export function LightSeletePage() {
  return (
    <CataloguePage
      sign="condition"
      title="添加灯"
      tabs={[DeviceLightList()]}
      chosen={() => constants.conditionMap}
    />
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.greyBackground },
});
