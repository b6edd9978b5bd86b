// The floating room selector of the rooms sub-tab: a round button at the bottom right whose list
// of rooms rises above it. The first entry stands for all rooms.
import Color from 'color';
import { Component, type ReactNode } from 'react';
import { Animated, Dimensions, ScrollView, StyleSheet, Text, View } from 'react-native';

import type { Room } from '../../../system/home/Room';
import { TouchBox } from '../../../ui/button';
import { Icon } from '../../../ui/icon';
import { currentFamily } from '../main/cards';
import { ALL_ROOMS } from './DeviceGrid';
import { ACCENT, iconOfCode } from './iconOfCode';

export const PICKER_SIZE = 48;
export const PICKER_EDGE = 8;
/**
 * Length of a full open or close. A tap midway starts a new run of this same length from the
 * height reached.
 */
export const PICKER_ANIMATION_MS = 200;
const ALL_ROOMS_ICON = 'new_changjing';
const ALL_ROOMS_LABEL = '全部房间';
/**
 * The accent '#848bfa' at nine tenths opacity, rgba(132, 139, 250, 0.9), so the grid shows faintly
 * through the open list.
 */
const LIST_COLOR = Color(ACCENT).alpha(0.9).string();

/** All rooms, or one room of the rooms store. */
export type RoomPickerEntry = typeof ALL_ROOMS | Room;

export interface RoomPickerProps {
  /** The chosen room's id, or the all-rooms marker; once when mounted with all rooms. */
  onChange?: (room: string | typeof ALL_ROOMS) => void;
}

interface RoomPickerState {
  /**
   * Holds the entry itself, not its id, so the button reads its icon and name without a lookup in
   * the store.
   */
  chosen: RoomPickerEntry;
  /**
   * Flips at the tap, while `openness` takes the animation's time to follow. The drawing reads
   * `openness`; only `toggle` reads this.
   */
  listState: boolean;
}

/**
 * The marker has no `icon`, so it must be told apart first. A room's code goes through
 * `iconOfCode`, which falls back to the table's first picture.
 */
function entryIcon(entry: RoomPickerEntry): string {
  return entry === ALL_ROOMS ? ALL_ROOMS_ICON : iconOfCode(entry.icon);
}

/**
 * `listState` and `openness` describe the same list, so a change of one must come with a call of
 * `animate`, or the next toggle goes the wrong way.
 */
export class RoomPicker extends Component<RoomPickerProps, RoomPickerState> {
  override state: RoomPickerState = { chosen: ALL_ROOMS, listState: false };
  /** 0 closed, 1 open. */
  readonly openness = new Animated.Value(0);
  // Read once, when the picker is made.
  private readonly listHeight = Dimensions.get('window').height / 3 + 20;

  override componentDidMount(): void {
    // Tells the owner the starting choice, which matches the initial `chosen`, so both begin at
    // all rooms without a tap.
    this.props.onChange?.(ALL_ROOMS);
  }

  override componentWillUnmount(): void {
    this.openness.stopAnimation();
  }

  private animate(open: boolean): void {
    // Ends a run still under way, so the next one starts from the value reached: closing at 0.6
    // goes from 0.6 to 0, with no jump to 1.
    this.openness.stopAnimation();
    // The value sets the list's height, a layout property the native driver cannot animate, hence
    // `useNativeDriver: false`. In a window 900 high the list height is 900 / 3 + 20 = 320, so an
    // openness of 0.5 draws 160.
    Animated.timing(this.openness, {
      toValue: open ? 1 : 0,
      duration: PICKER_ANIMATION_MS,
      useNativeDriver: false,
    }).start();
  }

  private readonly toggle = (): void => {
    // Worked out once, because `this.state` may still hold the old value after `setState`; state
    // and animation then get the same target.
    const listState = !this.state.listState;
    this.setState({ listState });
    this.animate(listState);
  };

  readonly _pressFilter = (tag: unknown): void => {
    const entry = tag as RoomPickerEntry;
    this.setState({ chosen: entry, listState: false });
    this.animate(false);
    // The owner gets the room's id, not the room. Tapping the entry already chosen reports it
    // again.
    this.props.onChange?.(entry === ALL_ROOMS ? ALL_ROOMS : entry.id);
  };

  override render(): ReactNode {
    // Read afresh at each draw. Without a family or its rooms store the list offers the all-rooms
    // entry alone.
    const rooms = currentFamily()?.rooms?.roomsArray ?? [];
    const entries: RoomPickerEntry[] = [ALL_ROOMS, ...rooms];
    // The list stays mounted while closed: its height is then 0 and `overflow: 'hidden'` clips the
    // entries.
    return (
      <View style={[styles.holder, { height: this.listHeight + PICKER_SIZE }]}>
        <Animated.View
          testID="room-picker-list"
          style={[styles.list, { height: Animated.multiply(this.openness, this.listHeight) }]}
        >
          <ScrollView showsVerticalScrollIndicator={false}>
            {entries.map((entry) => (
              <TouchBox
                key={entry === ALL_ROOMS ? 'all' : entry.id}
                tag={entry}
                role="menuitem"
                aria-label={entry === ALL_ROOMS ? ALL_ROOMS_LABEL : entry.name}
                color="transparent"
                pressColor={ACCENT}
                style={styles.entry}
                onPress={this._pressFilter}
              >
                <Icon name={entryIcon(entry)} size={20} color="#fff" />
                {entry === ALL_ROOMS ? null : (
                  <Text style={styles.entryName} numberOfLines={1}>
                    {entry.name}
                  </Text>
                )}
              </TouchBox>
            ))}
          </ScrollView>
        </Animated.View>
        <TouchBox
          testID="room-picker"
          aria-label={this.state.chosen === ALL_ROOMS ? ALL_ROOMS_LABEL : this.state.chosen.name}
          color={ACCENT}
          pressColor={ACCENT}
          style={styles.button}
          onPress={this.toggle}
        >
          <Icon name={entryIcon(this.state.chosen)} size={24} color="#fff" />
        </TouchBox>
      </View>
    );
  }
}

export default RoomPicker;

const styles = StyleSheet.create({
  // As tall as the open list, which stands on the button; touches beside them reach the grid.
  holder: {
    position: 'absolute',
    right: PICKER_EDGE,
    bottom: PICKER_EDGE,
    width: PICKER_SIZE,
    justifyContent: 'flex-end',
    zIndex: 4,
    elevation: 4,
    pointerEvents: 'box-none',
  },
  list: {
    width: PICKER_SIZE,
    backgroundColor: LIST_COLOR,
    borderTopLeftRadius: PICKER_SIZE / 2,
    borderTopRightRadius: PICKER_SIZE / 2,
    overflow: 'hidden',
  },
  entry: { paddingVertical: 6, alignItems: 'center', justifyContent: 'center' },
  entryName: { fontSize: 10, color: 'rgba(255, 255, 255, 0.8)', marginTop: 2 },
  button: {
    width: PICKER_SIZE,
    height: PICKER_SIZE,
    borderRadius: PICKER_SIZE / 2,
    alignItems: 'center',
    justifyContent: 'center',
    elevation: 4,
  },
});
