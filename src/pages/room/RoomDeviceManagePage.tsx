// One room: its icon, name and floor, each changed in place, and its devices, renamed, deleted,
// linked or added. Every change that the host accepts raises onRoomChange.
import { createRef, type ReactNode } from 'react';
import { Keyboard, ScrollView, StyleSheet, Text, View } from 'react-native';

import type { Device } from '../../../system/home/Device';
import type { Family } from '../../../system/home/Family';
import type { Room } from '../../../system/home/Room';
import { ombrel } from '../../../system/ombrel';
import { IconButton, TouchBox } from '../../../ui/button';
import { Colors } from '../../../ui/color';
import { Icon } from '../../../ui/icon';
import { RoomIcons, type RoomIcon } from '../../../ui/icon/RoomIcons';
import { Input, type InputHandle } from '../../../ui/input';
import { OkCancelModal } from '../../../ui/modal';
import {
  HeaderButton,
  HeaderTextButton,
  ListenerComponent,
  PageCommon,
  PageFrame,
  Separator,
} from '../../../ui/page';
import { linkDevice } from '../devices/linkDevice';
import { EditableText } from './EditableText';
import type { ScreenNavigation } from './navigation';
import { roomChanged } from './RoomManagePage';
import type { SelectRoomIconPage } from './SelectRoomIconPage';

const UPDATE_VERB = '更新';
const DELETE_VERB = '删除';

export interface RoomDeviceManageParams {
  room: Room;
  /** Called after the page closed through its header back button. */
  onClose?: () => void;
}

export interface RoomDeviceManageProps {
  navigation?: ScreenNavigation;
  route?: { params?: RoomDeviceManageParams };
}

/**
 * One dialog serves the room name, the floor and the device names. What differs is held here: the
 * label, and apply, which puts the text on its object and sends it to the host.
 */
interface Edit {
  label: string;
  value: string;
  apply: (text: string) => Promise<void>;
}

/**
 * showInputName is kept apart from edit, so hiding the dialog leaves its label and action in
 * place. For the deletion dialog, remove does both jobs: a device means open, null means closed.
 */
interface RoomDeviceManageState {
  showInputName: boolean;
  remove: Device | null;
  edit: Edit | null;
  editText: string;
}

/** The confirmation of a device's deletion. */
export function deleteDeviceText(room: string, device: string): string {
  return '确定删除"' + room + '"房间里的设备"' + device + '"?';
}

/**
 * Works on the Room object passed in the route and on the devices the family's rooms give for it;
 * neither is copied into state. An edit writes to the object, sends it, and then raises
 * onRoomChange, the event this page itself registers for in its constructor.
 */
export class RoomDeviceManagePage extends ListenerComponent<
  RoomDeviceManageProps,
  RoomDeviceManageState
> {
  override state: RoomDeviceManageState = {
    showInputName: false,
    remove: null,
    edit: null,
    editText: '',
  };
  private readonly editField = createRef<InputHandle>();

  constructor(props: RoomDeviceManageProps) {
    super(props, ['onRoomChange']);
  }

  private get room(): Room | undefined {
    return this.props.route?.params?.room;
  }

  /**
   * Looked up on each use, so the page follows whichever family is entered at that moment;
   * undefined when there is none.
   */
  private get rooms() {
    return (ombrel.family as Family | null)?.rooms;
  }

  /** Saves the page's room, then tells everyone. */
  async updateRoom(): Promise<void> {
    // Throws instead of returning quietly, so that the surrounding ombrel.process sees a failure
    // and callers do not go on to close their dialog. The event comes after the awaited set: a
    // refused save announces nothing.
    const { room, rooms } = this;
    if (!room || !rooms) throw new Error('no family is entered');
    await rooms.set(room);
    roomChanged();
  }

  /**
   * Asked anew on every render. A missing room, family or device list gives an empty array, so
   * render can map over it directly.
   */
  _genDeviceList(): Device[] {
    const room = this.room;
    return (room && this.rooms?.getDevices(room.id)) || [];
  }

  _deviceLink(device: Device): void {
    void linkDevice(device);
  }

  /**
   * Reached from the dialog's confirm button and from the keyboard's submit key. The dialog is
   * hidden only after apply has finished; if the host refuses, it stays open with the typed text,
   * ready for another try.
   */
  _submitEditInput = (text: string): void => {
    const edit = this.state.edit;
    if (!edit) return;
    void ombrel.process(async () => {
      await edit.apply(text);
      this.setState({ showInputName: false });
    }, UPDATE_VERB);
  };

  /**
   * An undefined value, such as a room without a floor, starts as ''. The label, action and
   * starting text are set in one setState, so the dialog never opens with the previous edit's
   * text.
   */
  private openEdit(label: string, value: string | undefined, apply: Edit['apply']): void {
    const start = value ?? '';
    this.setState({ showInputName: true, edit: { label, value: start, apply }, editText: start });
  }

  private readonly back = (): void => {
    ombrel.back();
    this.props.route?.params?.onClose?.();
  };

  private readonly addDevice = (): void => {
    ombrel.jump('SelectAddDeviceType', { room: this.room });
  };

  // Straight on the navigator: an icon change is not held back by the guard against double jumps.
  private readonly chooseIcon = (): void => {
    Keyboard.dismiss();
    const room = this.room;
    if (!room) return;
    const params = {
      // The icon screen passes itself in, so it can be closed from here. That happens last: if
      // updateRoom throws, page.back() is not reached and the user stays on the icon choice.
      onSelect: (entry: RoomIcon, page: SelectRoomIconPage) => {
        void ombrel.process(async () => {
          room.icon = entry.code;
          await this.updateRoom();
          page.back();
        }, UPDATE_VERB);
      },
    };
    // Without a navigation prop the screen is opened through ombrel instead, with the same params.
    const navigate = this.props.navigation?.navigate;
    if (navigate) navigate('SelectRoomIconPage', params);
    else ombrel.jump('SelectRoomIconPage', params);
  };

  /**
   * The device is taken from state before the request starts, so the deletion keeps its target
   * whatever happens to the state meanwhile. The dialog closes and the event is raised only after
   * the host has accepted.
   */
  private readonly confirmRemove = (): void => {
    const { room } = this;
    const device = this.state.remove;
    if (!room || !device) return;
    void ombrel.process(async () => {
      await room.delete(device.id);
      this.setState({ remove: null });
      roomChanged();
    }, DELETE_VERB);
  };

  private renderDevice(device: Device, index: number): ReactNode {
    // Called from render alone, after its check for a missing room, which is what allows the
    // assertion here.
    const room = this.room!;
    return (
      <View key={device.id} testID={'room-device-' + device.id}>
        {index > 0 ? <Separator /> : null}
        <View style={styles.device}>
          <Icon name={device.secondType?.icon} size={24} color={Colors.grey} />
          <View style={styles.deviceText}>
            <Text style={styles.deviceName}>{device.name}</Text>
            {device.relation ? <Text style={styles.relation}>{device.relation}</Text> : null}
          </View>
          <IconButton icon="link" aria-label="关联" onPress={() => this._deviceLink(device)} />
          <IconButton
            icon="pencil"
            aria-label="重命名"
            onPress={() =>
              this.openEdit('设备名称', device.name, async (text) => {
                // A device is sent through room.update and not through updateRoom, so this action
                // has to raise onRoomChange itself.
                device.name = text;
                await room.update(device);
                roomChanged();
              })
            }
          />
          <IconButton
            icon="trash"
            aria-label="删除"
            onPress={() => this.setState({ remove: device })}
          />
        </View>
      </View>
    );
  }

  override render(): ReactNode {
    const room = this.room;
    if (!room) return null;
    // A code that RoomIcons does not contain gives undefined; hence the optional access to the
    // icon and colour below.
    const icon = RoomIcons[room.icon];
    const { showInputName, edit, editText, remove } = this.state;
    return (
      <PageFrame
        white
        title={room.name}
        testID="room-device-manage"
        headerLeft={<HeaderButton aria-label="返回" onPress={this.back} />}
        headerRight={<HeaderTextButton title="添加设备" onPress={this.addDevice} />}
      >
        <ScrollView>
          <View style={styles.top}>
            <TouchBox aria-label="房间图标" style={styles.iconFrame} onPress={this.chooseIcon}>
              <Icon name={icon?.icon} size={40} color={icon?.color} />
            </TouchBox>
            <View style={styles.fields}>
              <View style={styles.field}>
                <Text style={styles.label}>房间名称: </Text>
                <EditableText
                  title={room.name}
                  aria-label="房间名称"
                  onPress={() =>
                    this.openEdit('房间名', room.name, async (text) => {
                      // The text goes onto the room first because updateRoom takes no argument: it
                      // sends the page's room as it stands. The floor edit below works the same
                      // way.
                      room.name = text;
                      await this.updateRoom();
                    })
                  }
                />
              </View>
              <View style={styles.field}>
                <Text style={styles.label}>楼层名称: </Text>
                <EditableText
                  title={room.floor}
                  aria-label="楼层名称"
                  onPress={() =>
                    this.openEdit('楼层名', room.floor, async (text) => {
                      room.floor = text;
                      await this.updateRoom();
                    })
                  }
                />
              </View>
            </View>
          </View>
          <Text style={styles.caption}>房间设备</Text>
          {this._genDeviceList().map((device, index) => this.renderDevice(device, index))}
        </ScrollView>
        <OkCancelModal
          visible={showInputName}
          width={PageCommon.modalWidth}
          onShow={() => this.editField.current?.focus()}
          onSubmit={() => this._submitEditInput(editText)}
          onCancel={() => this.setState({ showInputName: false })}
        >
          <View style={styles.editRow}>
            <Text style={styles.label}>{edit?.label}</Text>
            <View style={styles.editField}>
              <Input
                ref={this.editField}
                aria-label={edit?.label}
                selectTextOnFocus
                value={editText}
                onChangeText={(text) => this.setState({ editText: text })}
                onSubmitEditing={() => this._submitEditInput(editText)}
              />
            </View>
          </View>
        </OkCancelModal>
        <OkCancelModal
          visible={remove !== null}
          width={PageCommon.modalWidth}
          onSubmit={this.confirmRemove}
          onCancel={() => this.setState({ remove: null })}
        >
          <Text style={styles.confirm}>{deleteDeviceText(room.name, remove?.name ?? '')}</Text>
        </OkCancelModal>
      </PageFrame>
    );
  }
}

export default RoomDeviceManagePage;

/**
 * The flex: 1 on fields, deviceText and editField gives the text column whatever width the icon,
 * label and buttons leave, so a long device name wraps instead of pushing the three buttons out of
 * the row.
 */
const styles = StyleSheet.create({
  top: { flexDirection: 'row', alignItems: 'center', paddingVertical: 12 },
  iconFrame: {
    width: 72,
    height: 72,
    borderWidth: 1,
    borderColor: Colors.lightGrey,
    borderRadius: 6,
    alignItems: 'center',
    justifyContent: 'center',
  },
  fields: { marginLeft: 16, flex: 1 },
  field: { flexDirection: 'row', alignItems: 'center', marginVertical: 4 },
  label: { fontSize: 15, color: Colors.text },
  caption: { marginTop: 12, marginBottom: 6, fontSize: 14, color: Colors.grey },
  device: { flexDirection: 'row', alignItems: 'center', paddingVertical: 8 },
  deviceText: { flex: 1, marginLeft: 12 },
  deviceName: { fontSize: 15, color: Colors.text },
  relation: { fontSize: 12, color: Colors.grey, marginTop: 2 },
  editRow: { flexDirection: 'row', alignItems: 'center' },
  editField: { flex: 1, marginLeft: 8 },
  confirm: { fontSize: 14, color: Colors.text, lineHeight: 22 },
});
