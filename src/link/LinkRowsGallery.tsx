// The linkage rows' page of the browser tests (address fragment #link-rows, built in only with
// the gallery): a family of its own held in memory, the three sections of an editor with their
// catalogue pages, and every record of the working set printed as the host would be sent it.
import { Component, type ReactNode } from 'react';
import { Dimensions, ScrollView, StyleSheet, Text, View } from 'react-native';

import { Device } from '../../system/home/Device';
import { Scene } from '../../system/home/Scene';
import type { DeviceRecord, FamilyRequests } from '../../system/home/types';
import { ombrel } from '../../system/ombrel';
import { Colors } from '../../ui/color/Colors';
import { GalleryRoot } from '../../ui/gallery/GalleryRoot';
import { useIconFonts } from '../../ui/icon/fonts';
import { ActionPage, ConditionPage, EventPage } from './cataloguePages';
import { constants } from './constants';
import { LinkEntryList } from './LinkEntryList';
import { LinkSectionRow } from './LinkSectionRow';
import { newData } from './workingSet';

/**
 * The limit itself counts as a tablet: a window 600 wide is one, 599 is not.
 */
const TABLET_WIDTH = 600;
/** How often the printed records are read again: the rows write them without telling the page. */
const PRINT_MS = 200;

/**
 * Gives a 32-digit hexadecimal id: id(11) is thirty zeros followed by 0b. Different numbers give
 * different ids, so devices, rooms and scenes must not share a number.
 */
const id = (n: number) => n.toString(16).padStart(32, '0');
const LIVING = id(1);
const HALL = id(2);
const roomNames = new Map([
  [LIVING, '客厅'],
  [HALL, '走廊'],
]);

/**
 * The columns are id number, type, second type, name and room, in the order the map below unpacks
 * them. TypeScript sees each cell as string or number, hence the casts: a swapped column would
 * still compile.
 */
const deviceRecords: DeviceRecord[] = [
  [11, 1100, 1, '客厅主灯', LIVING],
  [12, 1100, 2, '客厅筒灯', LIVING],
  [13, 1100, 3, '客厅氛围灯', LIVING],
  [14, 1000, 1, '入户门锁', HALL],
  [15, 1600, 1, '客厅窗帘', LIVING],
  [16, 1900, 1, '客厅空调', LIVING],
  [17, 2100, 1, '投影仪', LIVING],
  [18, 1200, 2, '入户门磁', HALL],
].map(([n, type, second, name, room]) => ({
  deviceID: id(n as number),
  deviceType: type as number,
  secondType: second as number,
  deviceName: name as string,
  positionID: room as string,
}));

/** The stores that newData reads, answered from memory. */
function galleryFamily(): object {
  // Holds an id and nothing else, so the devices and scenes built with it must not send requests
  // here.
  const family = { id: id(99) } as unknown as FamilyRequests;
  const devices = new Map<string, Device>();
  const scenes: Scene[] = [];
  return {
    id: id(99),
    rooms: {
      devices,
      get: (roomId: string) =>
        roomNames.has(roomId) ? { name: roomNames.get(roomId) } : undefined,
      // Empties and refills the same map, because the family hands out this very object; a new map
      // would leave its readers with the old devices.
      async refresh() {
        devices.clear();
        for (const record of deviceRecords)
          devices.set(record.deviceID as string, new Device(record, family));
      },
    },
    scenes: {
      // Filtered anew on each read, so both lists follow a refresh. Of the two records below, the
      // one of type 1 is listed here and the one of type 2 under arrayMode.
      get arrayScene() {
        return scenes.filter((scene) => scene.type === 1);
      },
      get arrayMode() {
        return scenes.filter((scene) => scene.type === 2);
      },
      async refresh() {
        // Emptied in place, as the getters read this array; without it a second refresh would
        // leave four scenes instead of two.
        scenes.splice(0, scenes.length);
        scenes.push(
          new Scene({ sceneID: id(31), sceneName: '回家', sceneType: 1 }, family),
          new Scene({ sceneID: id(32), sceneName: '安防模式', sceneType: 2 }, family),
        );
      },
    },
  };
}

type Catalogue = 'event' | 'condition' | 'action' | null;

/**
 * A null catalogue shows the three sections. The printed text is kept so that the next reading can
 * be compared with it.
 */
interface EditorState {
  loaded: boolean;
  catalogue: Catalogue;
  printed: string;
}

class LinkRowsEditor extends Component<object, EditorState> {
  override state: EditorState = { loaded: false, catalogue: null, printed: '' };
  private timer: ReturnType<typeof setInterval> | undefined;

  /**
   * The family must be in place before the load starts, since newData reads its stores. Until the
   * load has ended nothing is rendered, so no row meets a half-filled working set.
   */
  override componentDidMount(): void {
    // A tablet by the window's width, taken once as the app takes it at start-up.
    ombrel.isTablet = Dimensions.get('window').width >= TABLET_WIDTH;
    ombrel.family = galleryFamily() as never;
    ombrel.addListener(this);
    void ombrel.process(newData, '加载').then(() => this.setState({ loaded: true }));
    this.timer = setInterval(this.print, PRINT_MS);
  }

  /**
   * Undoes what mounting set up: the timer would otherwise go on setting state on a page that is
   * gone, and the family would remain for whatever runs next.
   */
  override componentWillUnmount(): void {
    clearInterval(this.timer);
    ombrel.removeListener(this);
    ombrel.family = null;
  }

  /**
   * Closes the open catalogue; the state change also draws the sections again with the new
   * entries.
   */
  onLinkUpdate(): void {
    this.setState({ catalogue: null });
  }

  /**
   * Prints one JSON line per entry, triggers first, then conditions, then actions: two triggers
   * and one action give three lines.
   */
  private readonly print = () => {
    const lines = [constants.eventMap, constants.conditionMap, constants.actionMap].flatMap((map) =>
      [...map.values()].map((entry) => JSON.stringify(entry.value2)),
    );
    const printed = lines.join('\n');
    // The timer fires five times a second; comparing first avoids a render when no record has
    // changed.
    if (printed !== this.state.printed) this.setState({ printed });
  };

  /**
   * The entries live in maps outside the state, so React has to be told to read them again.
   */
  private readonly redraw = () => this.forceUpdate();

  override render(): ReactNode {
    const { loaded, catalogue, printed } = this.state;
    if (!loaded) return null;
    // An open catalogue takes the place of the sections while the editor itself stays mounted, so
    // its timer and its listener keep working.
    if (catalogue === 'event') return <EventPage />;
    if (catalogue === 'condition') return <ConditionPage />;
    if (catalogue === 'action') return <ActionPage />;
    return (
      <ScrollView testID="link-rows" style={styles.fill}>
        <LinkSectionRow text="添加条件" onPress={() => this.setState({ catalogue: 'event' })} />
        <View testID="link-section-event">
          <LinkEntryList data={[...constants.eventMap]} text="无触发条件" callback={this.redraw} />
        </View>
        <LinkSectionRow text="添加状态" onPress={() => this.setState({ catalogue: 'condition' })} />
        <View testID="link-section-condition">
          <LinkEntryList data={[...constants.conditionMap]} text="无状态" callback={this.redraw} />
        </View>
        <LinkSectionRow text="添加动作" onPress={() => this.setState({ catalogue: 'action' })} />
        <View testID="link-section-action">
          <LinkEntryList data={[...constants.actionMap]} text="无动作" callback={this.redraw} />
        </View>
        <Text testID="link-json" style={styles.json}>
          {printed}
        </Text>
      </ScrollView>
    );
  }
}

/**
 * The editor is mounted only once the icon fonts are loaded, so its load and its timer start after
 * that.
 */
export function LinkRowsGallery() {
  const [loaded] = useIconFonts();
  if (!loaded) return null;
  return (
    <GalleryRoot>
      <View style={styles.fill}>
        <LinkRowsEditor />
      </View>
    </GalleryRoot>
  );
}

export default LinkRowsGallery;

const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: Colors.greyBackground },
  json: { fontSize: 11, padding: 8, color: Colors.text },
});
