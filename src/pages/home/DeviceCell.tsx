// The design-1 device tile: where a user of design 1 controls devices. A tap switches the device
// on or off through its driver and shows the new state at once, without waiting for the host; a
// long press opens the driver's design-1 panel in the sheet that the grid's tiles share.
//
// What a tile shows comes from its device record alone: the grid unmounts tiles that scroll out
// of view and mounts them again, and a tile must show then what it showed before.
import { Component, type ReactNode } from 'react';
import { Dimensions, Pressable, StyleSheet, Text, Vibration, View } from 'react-native';

import type { ControlParams } from '../../../system/driver/types';
import { hasSheet } from '../../../system/driver/hasSheet';
import { isJumpParams } from '../../../system/driver/types';
import type { Device } from '../../../system/home/Device';
import { Colors } from '../../../ui/color';
import { Icon } from '../../../ui/icon';
import { currentFamily, openDevicePage } from '../main/cards';
import { send } from './send';
import { SheetSlotContext, type SheetSlot } from './SlideSheet';
import { TILE_GAP, TILE_MARGIN, tileWidth } from './TileGrid';

export const VIBRATE_MS = 50;
export { TILE_GAP, tileWidth };
export const TILE_ICON_SIZE = 26;
const TILE_MIN_HEIGHT = 76;
/** The least height of a row of tiles: a tile and the space above and below it. */
export const TILE_ROW_MIN_HEIGHT = TILE_MIN_HEIGHT + 2 * TILE_MARGIN;
const OFF_OPACITY = 0.6;
// The one-shot trigger has no state to show: its tile is always lit.
const ONE_SHOT_KIND_NAME = '触发器';
const NAME_SEPARATOR = ' - ';
const ROOM_NAME_LENGTH = 4;

/** The device's own name: what follows the room's name in the lists of several rooms. */
export function tileName(device: Device): string {
  const name = device.name ?? '';
  const at = name.indexOf(NAME_SEPARATOR);
  return at < 0 ? name : name.slice(at + NAME_SEPARATOR.length);
}

/** The first four characters of the name of the device's room. */
export function tileRoomName(device: Device): string {
  return Array.from(device.parent?.name ?? '')
    .slice(0, ROOM_NAME_LENGTH)
    .join('');
}

/** 0 off, any other number on: `status`, overruled by a `state` of 1; the one-shot trigger is on. */
export function tileValue(device: Device): number {
  let value: unknown = device.status;
  if (device.state === 1) value = 1;
  if (value === undefined || value === null) value = 0;
  if (device.secondType?.name === ONE_SHOT_KIND_NAME) value = 1;
  const number = typeof value === 'number' ? value : Number(value);
  // A field that holds no number at all says nothing about the device: it shows off.
  return Number.isNaN(number) ? 0 : number;
}

export interface DeviceCellProps {
  device: Device;
  /** Tiles in a row: 2 or 3. */
  num: number;
}

export class DeviceCell extends Component<DeviceCellProps> {
  static override contextType = SheetSlotContext;
  // Read once: turning the phone does not change the tile.
  private readonly windowWidth = Dimensions.get('window').width;

  private get sheet(): SheetSlot | null {
    return this.context as SheetSlot | null;
  }

  // The panel is built again on every draw of the tile, from the device's current fields.
  override componentDidUpdate(): void {
    this.sheet?.redraw(this);
  }

  // The sheet shows this tile's panel no longer than the tile is there.
  override componentWillUnmount(): void {
    this.sheet?.close(this);
  }

  /** Routes the commands of the driver's panel, and of a device page opened from it. */
  readonly _controlDevice = (command?: ControlParams): Promise<boolean> | undefined => {
    if (isJumpParams(command)) {
      openDevicePage(command.device, this._controlDevice);
      this.closeSheet();
      return undefined;
    }
    const { device } = this.props;
    const driver = device.driver;
    if (!driver) return Promise.resolve(false);
    // The driver has set the fields the command implies, if it went out; the tile and its panel
    // show the device as it now stands. The panel learns whether it went out, for its own marks.
    return send(
      () => driver.control(command, { mqtt: currentFamily()?.mqtt, device }),
      () => this.forceUpdate(),
    );
  };

  private readonly closeSheet = (): void => this.sheet?.close(this);

  private readonly panel = (): ReactNode => {
    const { device } = this.props;
    return device.driver ? device.driver.uiN(this._controlDevice, device, this.closeSheet) : null;
  };

  // A device without a driver (a kind this client does not know) cannot be sent anything: its
  // tile shows it but does not respond.
  private readonly press = (): void => {
    const { device } = this.props;
    const driver = device.driver;
    if (!driver) return;
    Vibration.vibrate(VIBRATE_MS);
    const value = tileValue(device) === 0 ? 1 : 0;
    send(
      () => driver.controlSwitch(value, { mqtt: currentFamily()?.mqtt, device }),
      (sent) => {
        // The tile's own 0 or 1, whatever codes the driver sent for the kind; nothing for a
        // command that never went out.
        if (!sent) return;
        if (Object.prototype.hasOwnProperty.call(device, 'state')) device.state = value;
        else device.status = value;
        this.forceUpdate();
      },
    );
  };

  // A driver without a panel opens no window: an empty one would swallow the next tap.
  private readonly longPress = (): void => {
    const { device } = this.props;
    if (hasSheet(device.driver, device)) this.sheet?.open(this, this.panel);
  };

  override render(): ReactNode {
    const { device, num } = this.props;
    const driver = device.driver;
    const name = tileName(device);
    const on = tileValue(device) !== 0;
    const opacity = on ? 1 : OFF_OPACITY;
    const icon = (device.secondType ?? device.type)?.icon;
    return (
      <View style={[styles.tile, { width: tileWidth(this.windowWidth, num), opacity }]}>
        <Pressable
          testID={'device-cell-' + device.id}
          role="switch"
          aria-checked={on}
          aria-label={name}
          aria-disabled={!driver}
          onPress={this.press}
          onLongPress={this.longPress}
          style={styles.touch}
        >
          <Text style={styles.name} numberOfLines={1}>
            {name}
          </Text>
          <View style={styles.roomLine}>
            <Text style={styles.room} numberOfLines={1}>
              {tileRoomName(device)}
            </Text>
            {icon ? (
              <Icon name={icon} size={TILE_ICON_SIZE} color={Colors.primary} style={{ opacity }} />
            ) : null}
          </View>
        </Pressable>
      </View>
    );
  }
}

export default DeviceCell;

const styles = StyleSheet.create({
  tile: {
    margin: TILE_MARGIN,
    borderRadius: 8,
    backgroundColor: '#fff',
  },
  touch: { padding: 12, minHeight: TILE_MIN_HEIGHT, justifyContent: 'space-between' },
  name: { fontSize: 16, color: Colors.text },
  roomLine: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    marginTop: 8,
  },
  room: { fontSize: 12, color: Colors.grey, flexShrink: 1 },
});
