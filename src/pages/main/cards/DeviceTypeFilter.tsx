// The floating round button at the bottom right of a device list that filters the list by device
// type. A tap opens a column of type icons that rises from behind the button; picking one makes
// it the filter, closes the column and reports it. Wall buttons are not offered: no device list
// shows them.
import Color from 'color';
import { Component, type ReactNode } from 'react';
import { Animated, Dimensions, ScrollView, StyleSheet, View } from 'react-native';

import type { Device } from '../../../../system/home/Device';
import { DeviceTypes, type DeviceTypeEntry } from '../../../../system/home/DeviceTypes';
import { ombrel } from '../../../../system/ombrel';
import { DESIGN_ONE_ACCENT, TouchBox } from '../../../../ui/button';
import { Colors } from '../../../../ui/color';
import { Icon } from '../../../../ui/icon';

/** The filter that lets every device through. */
export interface AllDevicesFilter {
  readonly code: 'all';
  readonly icon: 'th-large';
}

export const ALL_FILTER: AllDevicesFilter = Object.freeze({ code: 'all', icon: 'th-large' });

/** The all-filter, or one device type. */
export type DeviceFilterValue = AllDevicesFilter | DeviceTypeEntry;

/** Whether a device passes the filter: always without one or with the all-filter. */
export function passesFilter(device: Device, filter?: DeviceFilterValue | null): boolean {
  if (!filter || filter.code === 'all') return true;
  return device.type?.code === filter.code;
}

/** What the column offers, top to bottom. */
export function filterItems(): DeviceFilterValue[] {
  return [ALL_FILTER, ...DeviceTypes.array().filter((type) => type !== DeviceTypes.button)];
}

export const FILTER_BUTTON_SIZE = 48;
export const FILTER_EDGE = 8;
export const FILTER_ANIMATION_MS = 200;
// Read once, when this unit is first loaded.
const COLUMN_HEIGHT = Dimensions.get('window').height / 3 + 20;

export interface DeviceTypeFilterProps {
  /** Called with the all-filter once the filter is built, then with every item picked. */
  onChange?: (filter: DeviceFilterValue) => void;
}

interface DeviceTypeFilterState {
  current: DeviceFilterValue;
}

function looks(): { color: string; pressColor: string; border: string } {
  if (ombrel.design === 0) {
    return { color: Colors.lightGreen, pressColor: Colors.green, border: Colors.green };
  }
  return { color: DESIGN_ONE_ACCENT, pressColor: DESIGN_ONE_ACCENT, border: DESIGN_ONE_ACCENT };
}

export class DeviceTypeFilter extends Component<DeviceTypeFilterProps, DeviceTypeFilterState> {
  override state: DeviceTypeFilterState = { current: ALL_FILTER };
  /** 0 closed, 1 open. */
  readonly openness = new Animated.Value(0);
  private open = false;

  override componentDidMount(): void {
    this.props.onChange?.(ALL_FILTER);
  }

  override componentWillUnmount(): void {
    this.openness.stopAnimation();
  }

  /** Whether the column is open or opening. */
  get isOpen(): boolean {
    return this.open;
  }

  // A new animation on the value stops the running one where it stands.
  private animate(open: boolean): void {
    this.open = open;
    Animated.timing(this.openness, {
      toValue: open ? 1 : 0,
      duration: FILTER_ANIMATION_MS,
      useNativeDriver: false,
    }).start();
  }

  private readonly toggle = (): void => this.animate(!this.open);

  private readonly pick = (item: unknown): void => {
    const filter = item as DeviceFilterValue;
    this.setState({ current: filter });
    this.animate(false);
    this.props.onChange?.(filter);
  };

  override render(): ReactNode {
    const { color, pressColor, border } = looks();
    const columnColor = Color(color).alpha(0.9).string();
    return (
      <View style={styles.holder}>
        <Animated.View
          testID="device-type-filter-list"
          style={[
            styles.column,
            {
              backgroundColor: columnColor,
              borderColor: border,
              height: Animated.multiply(this.openness, COLUMN_HEIGHT),
            },
          ]}
        >
          <ScrollView showsVerticalScrollIndicator={false}>
            {filterItems().map((item) => (
              <TouchBox
                key={String(item.code)}
                tag={item}
                role="menuitem"
                aria-label={item.code === 'all' ? '全部' : item.name}
                color="transparent"
                pressColor={pressColor}
                style={styles.item}
                onPress={this.pick}
              >
                <Icon name={item.icon} size={20} color="#fff" />
              </TouchBox>
            ))}
          </ScrollView>
        </Animated.View>
        <TouchBox
          testID="device-type-filter"
          color={color}
          pressColor={pressColor}
          style={styles.button}
          onPress={this.toggle}
        >
          <Icon name={this.state.current.icon} size={24} color="#fff" />
        </TouchBox>
      </View>
    );
  }
}

export default DeviceTypeFilter;

const styles = StyleSheet.create({
  // As tall as the open column, so that its items stand inside it and take touches on every
  // platform; the holder itself lets touches through to the list.
  holder: {
    position: 'absolute',
    right: FILTER_EDGE,
    bottom: FILTER_EDGE,
    width: FILTER_BUTTON_SIZE,
    height: COLUMN_HEIGHT + FILTER_BUTTON_SIZE / 2,
    justifyContent: 'flex-end',
    elevation: 4,
    zIndex: 4,
    pointerEvents: 'box-none',
  },
  column: {
    position: 'absolute',
    // The column's lower end stands at the button's centre, behind it.
    bottom: FILTER_BUTTON_SIZE / 2,
    width: FILTER_BUTTON_SIZE,
    borderWidth: 1,
    borderTopLeftRadius: FILTER_BUTTON_SIZE / 2,
    borderTopRightRadius: FILTER_BUTTON_SIZE / 2,
    overflow: 'hidden',
    paddingBottom: FILTER_BUTTON_SIZE / 2,
  },
  item: { height: 40, alignItems: 'center', justifyContent: 'center' },
  button: {
    width: FILTER_BUTTON_SIZE,
    height: FILTER_BUTTON_SIZE,
    borderRadius: FILTER_BUTTON_SIZE / 2,
    alignItems: 'center',
    justifyContent: 'center',
    elevation: 4,
  },
});
