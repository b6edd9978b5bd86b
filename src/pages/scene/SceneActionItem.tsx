// One action of a scene: the device and its room, the driver's editor of the action, and its
// delay, edited in a dialog. Every change stays in memory until the editor saves the scene.
import { Component, type ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import type { DeviceAction } from '../../../system/home/DeviceAction';
import { ombrel } from '../../../system/ombrel';
import { BasicButton, TouchBox } from '../../../ui/button';
import { Colors } from '../../../ui/color';
import { Icon } from '../../../ui/icon';
import { Input, type InputHandle } from '../../../ui/input';
import { OkCancelModal } from '../../../ui/modal';
import { PageCommon } from '../../../ui/page';
import { leadingInteger } from '../../link/linkRow';
import { actionCaption } from './actionCaption';
import { selectButton, type ControllerActionRow } from './actionKeys';
import { SelectCheck } from './SelectCheck';

export const BAD_DELAY_TEXT = '请输入正确的延时时间。';

export interface SceneActionItemProps {
  action: DeviceAction;
  selectMode?: boolean;
  selected?: boolean;
  onPress?: (action: DeviceAction) => void;
  onLongPress?: (action: DeviceAction) => void;
}

interface SceneActionItemState {
  editDelay: boolean;
}

export class SceneActionItem extends Component<SceneActionItemProps, SceneActionItemState> {
  override state: SceneActionItemState = { editDelay: false };
  private readonly delayField: { current: InputHandle | null } = { current: null };
  private readonly setDelayField = (handle: InputHandle | null) => {
    this.delayField.current = handle;
  };

  private get isController(): boolean {
    return this.props.action.device?.driver?.__CONTROLLER === true;
  }

  /** Closes the delay dialog and tells the editor, which redraws and orders the list again. */
  _update = (): void => {
    this.setState({ editDelay: false });
    ombrel.triggerEvent(ombrel.eventNames.sceneChange);
  };

  /** The editor's callback: a controller's key is picked from its list, others are set already. */
  _cb = (): void => {
    const { action } = this.props;
    const device = action.device;
    if (!this.isController || !device) {
      this._update();
      return;
    }
    selectButton((row: ControllerActionRow) => {
      action.key = String(row.code);
      action.value = String(row.value);
      ombrel.back();
      this._update();
    }, device);
  };

  _editDelay = (): void => {
    const delay = leadingInteger(this.delayField.current?.value ?? '');
    if (delay === undefined) {
      ombrel.toast(BAD_DELAY_TEXT);
      return;
    }
    this.props.action.delayTime = delay;
    this._update();
  };

  private readonly openDelay = () => this.setState({ editDelay: true });
  private readonly closeDelay = () => this.setState({ editDelay: false });
  private readonly focusDelay = () => this.delayField.current?.focus();

  _genEditor(): ReactNode {
    const { action } = this.props;
    const device = action.device;
    if (!device) return null;
    if (this.isController) {
      return action.ui(this._cb, actionCaption(action.key, action.value, device)) as ReactNode;
    }
    return action.ui(this._cb) as ReactNode;
  }

  /** The delay button and, in select mode, the check mark. */
  _genRightButtons(): ReactNode {
    const { action, selectMode, selected } = this.props;
    return (
      <>
        <BasicButton
          title={'执行延时: ' + String(action.delayTime ?? 0) + '秒'}
          textSize={12}
          onPress={this.openDelay}
        />
        {selectMode ? <SelectCheck selected={selected} style={styles.check} /> : null}
      </>
    );
  }

  override render(): ReactNode {
    const { action, onPress, onLongPress } = this.props;
    const device = action.device;
    const room = device?.parent;
    const icon = device?.secondType?.icon;
    // A device whose room has gone from the store (until its next refresh) shows its name alone.
    const title = (device?.name ?? '') + (room ? ' - ' + room.name : '');
    return (
      <View>
        <TouchBox
          aria-label={title}
          style={styles.row}
          onPress={() => onPress?.(action)}
          onLongPress={() => onLongPress?.(action)}
        >
          <View style={styles.iconCell}>
            <Icon name={icon} size={28} color={Colors.grey} />
          </View>
          <View style={styles.middle}>
            <Text style={styles.title} numberOfLines={1}>
              {title}
            </Text>
            <View style={styles.editor}>{this._genEditor()}</View>
          </View>
          {this._genRightButtons()}
        </TouchBox>
        <OkCancelModal
          visible={this.state.editDelay}
          width={PageCommon.modalWidth}
          onShow={this.focusDelay}
          onSubmit={this._editDelay}
          onCancel={this.closeDelay}
          onClose={this.closeDelay}
        >
          <Input
            ref={this.setDelayField}
            aria-label="延时时间"
            icon={icon}
            noBorder
            keyboardType="numeric"
            value={String(action.delayTime ?? 0)}
            onSubmitEditing={this._editDelay}
          />
        </OkCancelModal>
      </View>
    );
  }
}

export default SceneActionItem;

const styles = StyleSheet.create({
  // Icons differ in width: a cell of one width keeps the texts in line.
  iconCell: { width: 32, alignItems: 'center' },
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 12, paddingVertical: 8 },
  middle: { flex: 1, marginHorizontal: 10 },
  title: { fontSize: 15, color: Colors.text },
  editor: { marginTop: 6, alignItems: 'flex-start' },
  check: { marginLeft: 8 },
});
