// "选择动作设备": how many new actions each device gets, chosen room by room. "完成" hands the new
// actions to the scene editor, which adds them and closes this page.
import { Component, type ReactNode } from 'react';
import { ScrollView, StyleSheet } from 'react-native';

import type { Device } from '../../../system/home/Device';
import type { DeviceAction } from '../../../system/home/DeviceAction';
import type { Family } from '../../../system/home/Family';
import type { Scene } from '../../../system/home/Scene';
import { ombrel } from '../../../system/ombrel';
import { HeaderTextButton, PageFrame, Separator } from '../../../ui/page';
import { ALL_ROOMS } from '../rooms/deviceLists';
import { RoomBar } from '../rooms/RoomBar';
import { ActionDeviceRow } from './ActionDeviceRow';

// Single-signal sensors and detectors have nothing to do; a cloud camera's action would carry no
// key or value the host could run.
const LEFT_OUT: ReadonlySet<number> = new Set([1200, 3100, 2400]);

export interface AddActionParams {
  vector: Scene;
  onSubmit?: (actions: DeviceAction[]) => void;
}

export interface AddActionProps {
  route?: { params?: AddActionParams };
}

interface AddActionState {
  room: string;
  total: number;
  devices: Device[];
}

function rooms() {
  return (ombrel.family as Family | null)?.rooms;
}

export class AddActionPage extends Component<AddActionProps, AddActionState> {
  /** Device id to count, in the order of first pick; a count back at 0 keeps its place. */
  readonly selects = new Map<string, number>();

  constructor(props: AddActionProps) {
    super(props);
    this.state = { room: ALL_ROOMS, total: 0, devices: this._genData(ALL_ROOMS) };
  }

  /** By type code, then by kind code; devices equal in both keep their gathered order. */
  sequence(a: Device, b: Device): number {
    const type = (a.type?.code ?? 0) - (b.type?.code ?? 0);
    return type !== 0 ? type : (a.secondType?.code ?? 0) - (b.secondType?.code ?? 0);
  }

  // Built only on opening and on a room choice: each `getDevices` saves the settings record.
  _genData(room: string): Device[] {
    const store = rooms();
    if (!store) return [];
    const ids = room === ALL_ROOMS ? store.roomsArray.map((r) => r.id) : [room];
    const devices: Device[] = [];
    for (const id of ids) {
      for (const device of store.getDevices(id) ?? []) {
        if (!device.type || LEFT_OUT.has(device.type.code) || !device.driver) continue;
        devices.push(device);
      }
    }
    return devices.sort((a, b) => this.sequence(a, b));
  }

  insertSelect = (device: Device): void => {
    this.selects.set(device.id, (this.selects.get(device.id) ?? 0) + 1);
    this.setState((state) => ({ total: state.total + 1 }));
  };

  removeSelect = (device: Device): void => {
    const count = this.selects.get(device.id) ?? 0;
    if (count <= 0) return;
    this.selects.set(device.id, count - 1);
    this.setState((state) => ({ total: state.total - 1 }));
  };

  submit = (): void => {
    const params = this.props.route?.params;
    const store = rooms();
    if (!params || !store || this.state.total <= 0) return;
    const actions: DeviceAction[] = [];
    for (const [id, count] of this.selects) {
      const device = store.getDevice(id);
      if (!device) continue;
      for (let n = 0; n < count; n++) actions.push(params.vector.createAction(device));
    }
    params.onSubmit?.(actions);
  };

  private readonly selectRoom = (room: string) => {
    this.setState({ room, devices: this._genData(room) });
  };

  override render(): ReactNode {
    const { room, total, devices } = this.state;
    return (
      <PageFrame
        white
        noPadding
        title="选择动作设备"
        headerRight={<HeaderTextButton title="完成" disabled={total <= 0} onPress={this.submit} />}
      >
        <RoomBar selected={room} noManageButton onSelectRoom={this.selectRoom} />
        <ScrollView style={styles.list}>
          {devices.map((device, index) => (
            <ActionDeviceRowWithSeparator
              key={device.id}
              first={index === 0}
              device={device}
              showRoom={room === ALL_ROOMS}
              number={this.selects.get(device.id)}
              onPress={this.insertSelect}
              onRemove={this.removeSelect}
            />
          ))}
        </ScrollView>
      </PageFrame>
    );
  }
}

function ActionDeviceRowWithSeparator({
  first,
  ...row
}: Parameters<typeof ActionDeviceRow>[0] & { first: boolean }): ReactNode {
  return (
    <>
      {first ? null : <Separator />}
      <ActionDeviceRow {...row} />
    </>
  );
}

export default AddActionPage;

const styles = StyleSheet.create({
  list: { flex: 1 },
});
