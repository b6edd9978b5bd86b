// The family's infrared remote controllers: listed from the family host, renamed and removed from
// a swiped row, and added through the Wi-Fi network list.
import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { Wifi } from '../../../system/native/Wifi';
import { ombrel } from '../../../system/ombrel';
import { Colors } from '../../../ui/color/Colors';
import { Input } from '../../../ui/input';
import { RenderListScroll } from '../../../ui/list';
import { OkCancelModal } from '../../../ui/modal';
import { HeaderTextButton, ListenerComponent, PageCommon, PageFrame } from '../../../ui/page';
import { SwipeRow } from '../../../ui/swipe/SwipeRow';
import {
  deleteRemoteControl,
  listRemoteControls,
  updateRemoteControl,
  type RemoteControlRecord,
} from './RemoteControl';
import type { SelectWifiParams } from './SelectWifi';

export const EMPTY_TEXT = '还未添加遥控器';
export const RENAME_TITLE = '设置遥控器名称';
export const NAME_LENGTH = 18;

interface ControllerManageState {
  list: RemoteControlRecord[];
  /** The controller being renamed, or none while the dialog is closed. */
  renaming: RemoteControlRecord | null;
  /** The name field's text, kept between openings. */
  name: string;
}

export class ControllerManagePage extends ListenerComponent<object, ControllerManageState> {
  override state: ControllerManageState = { list: [], renaming: null, name: '' };
  /**
   * Set on unmounting and tested after each wait, so that an answer arriving late does not set the
   * state of a page that is gone.
   */
  private unmounted = false;

  override componentDidMount(): void {
    super.componentDidMount();
    this.load();
  }

  override componentWillUnmount(): void {
    super.componentWillUnmount();
    this.unmounted = true;
  }

  /**
   * SelectWifi triggers the controllerUpdate event once a controller has been configured, before
   * it goes back, so the new controller is listed without a pull.
   */
  onControllerUpdate(): void {
    this.load();
  }

  /**
   * Also the list's pull-to-refresh. The rows are cleared first, so the empty text stands there
   * while the request runs, and it stays if the request fails, because the list is set only after
   * the answer.
   */
  readonly load = (): void => {
    this.setState({ list: [] });
    void ombrel.process(async () => {
      const list = await listRemoteControls();
      if (!this.unmounted) this.setState({ list: [...list] });
    }, '加载');
  };

  private rename(record: RemoteControlRecord): void {
    // Holds the listed record itself and not a copy, so that submitRename changes the very object
    // its row is drawn from.
    this.setState({ renaming: record });
  }

  private remove(record: RemoteControlRecord): void {
    void ombrel
      .process(() => deleteRemoteControl(record.deviceID), '删除')
      .then((result) => {
        // Only a result of 0 from ombrel.process leads to a new listing. With any other result the
        // row stays, since nothing is taken out of the list here.
        if (result === 0 && !this.unmounted) this.load();
      });
  }

  private readonly type = (name: string) => this.setState({ name });
  /**
   * Cancelling empties the name field, while submitting closes the dialog and leaves the text for
   * the next opening.
   */
  private readonly cancelRename = () => this.setState({ renaming: null, name: '' });

  private readonly submitRename = () => {
    const record = this.state.renaming;
    // Without a record there is nothing to rename, as when a second submit arrives after the
    // dialog has closed. The button and the keyboard's submit key both lead here.
    if (!record) return;
    // The row shows the new name at once, also after a failed request, until the next load.
    record.deviceName = this.state.name;
    this.setState({ renaming: null });
    // Must come after the new name is assigned: updateRemoteControl copies all fields of the
    // record as they are when it is called, so an earlier call would send the old name.
    void ombrel.process(() => updateRemoteControl(record), '修改');
  };

  private readonly add = () => {
    // The current network is read first because SelectWifi needs its name to bring the phone back
    // after each attempt. If it cannot be read, the page does not open and only a log line is
    // written.
    Wifi.getCurrentWifi().then(
      (current) => {
        if (this.unmounted) return;
        // The empty onSelect is needed: SelectWifi asks for the password only when a handler was
        // given. Without it a tap on a network would lead no further.
        const params: SelectWifiParams = { ssid: current.ssid, onSelect: () => {} };
        ombrel.jump('SelectWifi', params);
      },
      () => console.log('add controller: the current Wi-Fi network cannot be read'),
    );
  };

  /**
   * A row's key is the controller's id, with the index standing in when the record has none, so a
   * row stays with its controller when others are removed. A missing name is drawn as empty text.
   */
  override render(): ReactNode {
    const { list } = this.state;
    return (
      <PageFrame
        white
        title="遥控器管理"
        headerRight={<HeaderTextButton title="添加" onPress={this.add} />}
      >
        <RenderListScroll testID="controller-list" onRefresh={this.load} refreshing={false}>
          {list.length === 0 ? <Text style={styles.empty}>{EMPTY_TEXT}</Text> : null}
          {list.map((record, index) => (
            <SwipeRow
              key={String(record.deviceID ?? index)}
              testID={'controller-row-' + index}
              buttons={[
                { text: '修改', color: Colors.blue, onPress: () => this.rename(record) },
                { text: '删除', color: Colors.red, onPress: () => this.remove(record) },
              ]}
            >
              <View style={styles.row}>
                <Text style={styles.name}>{String(record.deviceName ?? '')}</Text>
              </View>
            </SwipeRow>
          ))}
        </RenderListScroll>
        <OkCancelModal
          visible={this.state.renaming !== null}
          title={RENAME_TITLE}
          width={PageCommon.modalWidth}
          onSubmit={this.submitRename}
          onCancel={this.cancelRename}
          onClose={this.cancelRename}
          testID="rename-dialog"
        >
          <Input
            aria-label="遥控器名称"
            value={this.state.name}
            maxLength={NAME_LENGTH}
            selectTextOnFocus
            onChangeText={this.type}
            onSubmitEditing={this.submitRename}
          />
        </OkCancelModal>
      </PageFrame>
    );
  }
}

export default ControllerManagePage;

const styles = StyleSheet.create({
  empty: { textAlign: 'center', color: Colors.grey, fontSize: 16, marginTop: 40 },
  row: {
    height: 50,
    justifyContent: 'center',
    paddingHorizontal: 16,
    backgroundColor: Colors.white,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: Colors.lightGrey,
  },
  name: { fontSize: 16, color: Colors.text },
});
