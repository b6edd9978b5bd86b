// Sections of the gallery for the page kit's larger widgets, each as wide as the window: an
// element management page over a few rooms, a breadcrumb bar three levels deep and the colour
// swatch that opens the picker.
import { type ReactNode, useEffect, useRef, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { Button } from '../button/Button';
import { ColorPickerBlock } from '../color.picker/ColorPickerBlock';
import type { RgbColor } from '../color.picker/ColorMath';
import { ElementManagePage } from '../page/ElementManagePage';
import { Router, type Route } from '../router/Router';

/**
 * The devices count may be 0; it feeds the second line of a row through genSecondText.
 */
interface GalleryRoom {
  id: string;
  name: string;
  devices: number;
}

/**
 * Seed data that the page copies, so a removal never changes it. The last room has 0 devices,
 * which puts the zero case on show.
 */
const ROOMS: readonly GalleryRoom[] = [
  { id: 'r1', name: '客厅', devices: 3 },
  { id: 'r2', name: '卧室', devices: 2 },
  { id: 'r3', name: '厨房', devices: 1 },
  { id: 'r4', name: '书房', devices: 0 },
];

/** A room list owned by the gallery: removing a room takes it out of the list. */
class GalleryRoomPage extends ElementManagePage<GalleryRoom> {
  /**
   * A new page instance starts with all four rooms again, because removals replace this field and
   * leave ROOMS alone.
   */
  private rooms: GalleryRoom[] = [...ROOMS];

  override get name(): string {
    return '房间';
  }
  override get data(): readonly GalleryRoom[] {
    return this.rooms;
  }
  override genListData(): readonly GalleryRoom[] {
    return this.rooms;
  }
  override getElementID(room: GalleryRoom): string {
    return room.id;
  }
  override getElementIcon(): string {
    return 'home';
  }
  override getElementName(room: GalleryRoom): string {
    return room.name;
  }
  override getElementChildren(room: GalleryRoom): number {
    return room.devices;
  }
  /**
   * The count arrives as unknown and is turned into text as it is: 3 gives "3个设备" and 0 gives
   * "0个设备".
   */
  override genSecondText(children: unknown): string {
    return `${String(children)}个设备`;
  }
  /**
   * Builds a new array, so one already handed out by data or genListData stays as it was. The
   * field is not React state, so without forceUpdate the removed room would stay on screen. An id
   * that matches no room keeps them all.
   */
  override async onRemoveElement(id: unknown): Promise<void> {
    this.rooms = this.rooms.filter((room) => room.id !== id);
    this.forceUpdate();
  }
}

/**
 * The negative margin cancels a side padding of the same size around the gallery: an inset of 16
 * widens the section by 16 on each side.
 */
function ManageSection({ inset }: { inset: number }) {
  return (
    <View testID="manage-gallery" style={[styles.manage, { marginHorizontal: -inset }]}>
      <GalleryRoomPage testID="manage-gallery-page" />
    </View>
  );
}

interface Level extends Route {
  tag: { level: number };
}

/**
 * Level numbers count from 1 and indexes from 0, so the entry at index n is the one to enter after
 * level n.
 */
const LEVELS: readonly Level[] = [
  { text: '执行器', tag: { level: 1 } },
  { text: '模块', tag: { level: 2 } },
  { text: '通道', tag: { level: 3 } },
];

/**
 * The bar holds the routes, while shown and depth repeat its position for the text and the button.
 * A change to one has to reach the other: enter updates both, and jump follows what the bar
 * reports.
 */
function RouterSection({ inset }: { inset: number }) {
  const router = useRef<Router<Level>>(null);
  // Two levels down from the start, as a screen that was walked into.
  const [shown, setShown] = useState(JSON.stringify(LEVELS[1]));
  // Starts at 2 to agree with the two routes that the effect adds.
  const [depth, setDepth] = useState(2);
  const enter = (level: Level) => {
    router.current?.add(level);
    setShown(JSON.stringify(level));
    setDepth(level.tag.level);
  };
  // The ref is filled only once the bar is mounted, so the routes are added here and not during
  // rendering. The check on routes keeps a repeated run, as in React's Strict Mode, from adding
  // them twice.
  useEffect(() => {
    if (router.current?.routes.length) return;
    router.current?.add(LEVELS[0]!);
    router.current?.add(LEVELS[1]!);
  }, []);
  // Without a route the position is the start: depth becomes 0 and the button offers 执行器 again.
  const jump = (route: Level | undefined) => {
    setShown(route ? JSON.stringify(route) : '首页');
    setDepth(route?.tag.level ?? 0);
  };
  // Depth 2 gives 通道; depth 3 is past the end, so next is undefined and the button goes away.
  const next = LEVELS[depth];
  return (
    <View testID="router-gallery" style={{ marginHorizontal: -inset }}>
      <Router<Level> ref={router} testID="router-gallery-bar" onJump={jump} />
      <View style={[styles.padded, styles.row]}>
        <Text testID="router-gallery-shown" style={styles.grow}>
          {shown}
        </Text>
        {next ? (
          <Button
            testID="router-gallery-enter"
            title={'进入' + next.text}
            onPress={() => enter(next)}
          />
        ) : null}
      </View>
    </View>
  );
}

function ColorSection({ inset }: { inset: number }) {
  // Undefined until the first selection, which leaves the text empty. Channels are cut to whole
  // numbers for display, so 127.9 shows as 127.
  const [picked, setPicked] = useState<RgbColor | undefined>(undefined);
  return (
    <View testID="color-gallery" style={[styles.padded, { marginHorizontal: -inset }]}>
      <View style={styles.row}>
        <ColorPickerBlock testID="color-gallery-block" color="#f00" onSelect={setPicked} />
        <Text testID="color-gallery-picked" style={styles.grow}>
          {picked
            ? `${Math.trunc(picked.r)}, ${Math.trunc(picked.g)}, ${Math.trunc(picked.b)}`
            : ''}
        </Text>
      </View>
    </View>
  );
}

export function PageKitGallery({ inset = 0 }: { inset?: number }): ReactNode {
  return (
    <>
      <ManageSection inset={inset} />
      <RouterSection inset={inset} />
      <ColorSection inset={inset} />
    </>
  );
}

export default PageKitGallery;

const styles = StyleSheet.create({
  manage: { height: 420 },
  padded: { paddingHorizontal: 16 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 12, minHeight: 44 },
  grow: { flex: 1 },
});
