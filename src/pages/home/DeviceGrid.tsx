// The grid of device tiles that the three device sub-tabs of the design-1 rooms tab share. Its list
// is built again on every draw from the rooms store: all rooms, the favourites, or one room. In the
// lists of several rooms every tile holds a copy of the store's device named after its room, so
// what a tap writes into it lasts until the next draw of the grid; a room's own list holds the
// store's devices themselves. Its tiles share one sheet for the panel that a long press opens.
import { Component, type ReactNode } from 'react';
import { Dimensions } from 'react-native';

import type { Device } from '../../../system/home/Device';
import { DeviceTypes } from '../../../system/home/DeviceTypes';
import { currentFamily, passesFilter, type DeviceFilterValue } from '../main/cards';
import { DeviceCell, TILE_ROW_MIN_HEIGHT } from './DeviceCell';
import { SharedSlideSheet } from './SlideSheet';
import { TileGrid } from './TileGrid';

/** The view of every room's devices. */
export const ALL_ROOMS: unique symbol = Symbol('all rooms');
/** The view of the favourite devices. */
export const LOVE_DEVICES: unique symbol = Symbol('favourites');

/** All rooms, the favourites, or the id of one room. */
export type DeviceGridView = typeof ALL_ROOMS | typeof LOVE_DEVICES | string;

/** Below this window width a row holds 2 tiles, else 3. */
export const THREE_COLUMNS_WIDTH = 400;

// Wall buttons and single-signal sensors are not switched from a tile.
const LEFT_OUT_TYPES: ReadonlySet<number> = new Set([
  DeviceTypes.button.code,
  DeviceTypes.singleSensor.code,
]);

export function columnsFor(windowWidth: number): number {
  return windowWidth < THREE_COLUMNS_WIDTH ? 2 : 3;
}

/** Type code ascending, then second-type code ascending. */
export function sequence(a: Device, b: Device): number {
  const byType = (a.type?.code ?? 0) - (b.type?.code ?? 0);
  return byType !== 0 ? byType : (a.secondType?.code ?? 0) - (b.secondType?.code ?? 0);
}

function shownOnTiles(device: Device): boolean {
  return !LEFT_OUT_TYPES.has(device.type?.code as number);
}

/** A copy of the device, named after its room. */
function roomCopy(device: Device, roomName: string): Device {
  const copy = device.clone();
  copy.name = roomName + ' - ' + device.name;
  return copy;
}

export interface DeviceGridProps {
  room: DeviceGridView;
  /** The type filter; none lets every type through. */
  filter?: DeviceFilterValue | null;
  /** Shown centred when the list is empty. */
  text: string;
  onRefresh?: () => void;
}

interface DeviceGridState {
  refreshing: boolean;
}

export class DeviceGrid extends Component<DeviceGridProps, DeviceGridState> {
  override state: DeviceGridState = { refreshing: false };
  // Read once: turning the phone changes neither the columns nor the tiles.
  private readonly columns = columnsFor(Dimensions.get('window').width);

  beginRefresh(): void {
    this.setState({ refreshing: true });
  }

  endRefresh(): void {
    this.setState({ refreshing: false });
  }

  _filterCheck(device: Device): boolean {
    return passesFilter(device, this.props.filter);
  }

  _genAllDeviceList(): Device[] {
    const rooms = currentFamily()?.rooms;
    if (!rooms) return [];
    const list: Device[] = [];
    for (const room of rooms.roomsArray) {
      for (const device of rooms.getDevices(room.id) ?? []) {
        if (this._filterCheck(device) && shownOnTiles(device)) {
          list.push(roomCopy(device, room.name));
        }
      }
    }
    // Array sort is stable: devices of one kind keep the rooms' order and the display order.
    return list.sort(sequence);
  }

  _getLoveDevices(): Device[] {
    const rooms = currentFamily()?.rooms;
    if (!rooms) return [];
    const list: Device[] = [];
    for (const room of rooms.roomsArray) {
      for (const device of rooms.getLoveDevices(room.id) ?? []) {
        if (shownOnTiles(device)) list.push(roomCopy(device, room.name));
      }
    }
    return list;
  }

  _genDeviceListByRoom(roomId: string): Device[] {
    const devices = currentFamily()?.rooms?.getDevices(roomId) ?? [];
    return devices
      .filter((device) => this._filterCheck(device) && shownOnTiles(device))
      .sort(sequence);
  }

  private list(): Device[] {
    if (this.state.refreshing) return [];
    const { room } = this.props;
    if (room === ALL_ROOMS) return this._genAllDeviceList();
    if (room === LOVE_DEVICES) return this._getLoveDevices();
    return this._genDeviceListByRoom(room);
  }

  private readonly renderTile = (device: Device) => (
    <DeviceCell device={device} num={this.columns} />
  );

  private readonly refresh = (): void => this.props.onRefresh?.();

  override render(): ReactNode {
    return (
      <SharedSlideSheet testID="device-sheet">
        <TileGrid
          testID="device-grid"
          items={this.list()}
          columns={this.columns}
          renderTile={this.renderTile}
          emptyText={this.props.text}
          onRefresh={this.refresh}
          refreshing={this.state.refreshing}
          minRowHeight={TILE_ROW_MIN_HEIGHT}
          removeClippedSubviews
        />
      </SharedSlideSheet>
    );
  }
}

export default DeviceGrid;
