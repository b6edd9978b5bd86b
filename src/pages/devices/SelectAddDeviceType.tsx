// "选择要添加的设备类型": every device type with a button per kind; a kind opens the form that
// names the new device.
import { Component, type ReactNode } from 'react';
import { ScrollView, View } from 'react-native';

import type { Room } from '../../../system/home/Room';
import {
  DeviceTypes,
  type DeviceKindEntry,
  type DeviceTypeEntry,
} from '../../../system/home/DeviceTypes';
import { ombrel } from '../../../system/ombrel';
import { PageFrame, Separator } from '../../../ui/page';
import { DeviceTypeGroup } from './DeviceTypeGroup';

/**
 * Both parts of the route may be missing. The key is handed on as the way back, and the room is
 * the one that the new device is meant for.
 */
export interface SelectAddDeviceTypeProps {
  route?: { key?: string; params?: { room?: Room } };
}

export class SelectAddDeviceType extends Component<SelectAddDeviceTypeProps> {
  /**
   * An arrow field, so that it keeps its this when handed to the groups. A missing room is passed
   * on as undefined and does not stop the jump.
   */
  private readonly select = (type: DeviceTypeEntry, secondType: DeviceKindEntry): void => {
    ombrel.jump('AddDevicePage', {
      room: this.props.route?.params?.room,
      type,
      secondType,
      backKey: this.props.route?.key,
    });
  };

  /**
   * The separator stands before every type except the first, so none is left over at the top or
   * the bottom. Type codes serve as keys and must therefore be unique.
   */
  override render(): ReactNode {
    return (
      <PageFrame white title="选择要添加的设备类型" testID="select-add-device-type">
        <ScrollView>
          {DeviceTypes.array().map((type, index) => (
            <View key={type.code}>
              {index > 0 ? <Separator /> : null}
              <DeviceTypeGroup type={type} onSelect={this.select} />
            </View>
          ))}
        </ScrollView>
      </PageFrame>
    );
  }
}

export default SelectAddDeviceType;
