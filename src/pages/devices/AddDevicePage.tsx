// Names a new device of the chosen kind and creates it in the room through the kind's driver.
import { Component, type ReactNode } from 'react';

import { GetDeviceDriver } from '../../../system/driver/registry';
import type { DeviceKindEntry, DeviceTypeEntry } from '../../../system/home/DeviceTypes';
import type { Family } from '../../../system/home/Family';
import type { Room } from '../../../system/home/Room';
import { ombrel } from '../../../system/ombrel';
import { Input } from '../../../ui/input';
import { RowTable } from '../../../ui/list';
import { HeaderButton, HeaderTextButton, PageFrame } from '../../../ui/page';
import { goBackFrom, type ScreenNavigation } from '../room/navigation';
import { roomChanged } from '../room/RoomManagePage';

export const NO_DRIVER_TEXT = '创建失败：未找到任何可用的设备驱动';
export const CREATE_VERB = '创建设备';

export interface AddDeviceParams {
  room: Room;
  type: DeviceTypeEntry;
  secondType: DeviceKindEntry;
  /** The type list's key: saving or "close2" closes it with this screen. */
  backKey?: string;
}

/**
 * Both are optional: without route params the screen renders nothing and saving does nothing.
 */
export interface AddDeviceProps {
  navigation?: ScreenNavigation;
  route?: { params?: AddDeviceParams };
}

/**
 * The name starts as the kind's own name and is taken from the route only once, in the
 * constructor; after that the state belongs to the input.
 */
export class AddDevicePage extends Component<AddDeviceProps, { name: string }> {
  constructor(props: AddDeviceProps) {
    super(props);
    this.state = { name: props.route?.params?.secondType.name ?? '' };
  }

  private readonly close = (): void => {
    goBackFrom(this.props.navigation, this.props.route?.params?.backKey);
  };

  /**
   * Checks that a driver exists before any work starts, then creates the device and adds it to the
   * room. Without a driver the user gets a toast and the screen stays open.
   */
  _submit = (): void => {
    const params = this.props.route?.params;
    if (!params) return;
    const { room, type, secondType } = params;
    const driver = GetDeviceDriver(type, secondType);
    if (!driver) {
      ombrel.toast(NO_DRIVER_TEXT);
      return;
    }
    // A name that is not blank is kept as typed, blanks included.
    const typed = this.state.name;
    // An empty or all-blank input falls back to the kind's name, the same text the placeholder
    // shows; " a " stays " a ".
    const name = typed.trim() === '' ? secondType.name : typed;
    void ombrel.process(async () => {
      const family = ombrel.family as Family | null;
      // Thrown inside the process callback, so it rejects that task instead of escaping from the
      // press handler.
      if (!family) throw new Error('no family is entered');
      const device = family.rooms.createDevice(name, room, driver, family);
      // The rest waits for this. If adding fails, roomChanged and close are skipped, so the screen
      // stays with the typed name and saving can be tried again.
      await room.add(device);
      roomChanged();
      this.close();
    }, CREATE_VERB);
  };

  override render(): ReactNode {
    // The same guard as in _submit; below it the room and the kind can be read without checks.
    const params = this.props.route?.params;
    if (!params) return null;
    const { room, secondType } = params;
    return (
      <PageFrame
        white
        title={'添加"' + secondType.name + '"设备 -- ' + room.name}
        testID="add-device"
        headerLeft={[
          <HeaderButton key="back" aria-label="返回" onPress={() => ombrel.back()} />,
          <HeaderButton key="close" icon="close2" aria-label="关闭" onPress={this.close} />,
        ]}
        headerRight={<HeaderTextButton title="保存" onPress={this._submit} />}
      >
        <RowTable>
          <Input
            icon={secondType.icon}
            aria-label="设备名称"
            placeholder={secondType.name}
            selectTextOnFocus
            value={this.state.name}
            onChangeText={(name) => this.setState({ name })}
          />
        </RowTable>
      </PageFrame>
    );
  }
}

export default AddDevicePage;
