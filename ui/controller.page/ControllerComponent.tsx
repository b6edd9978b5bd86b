/*
 * Shows a button that opens a modal window with the key grid of a TV or an air conditioner, chosen
 * by the device's type. The `open` state drives the modal and, through `componentDidUpdate`, the
 * subscription to the back key, which lasts only while the window is open. The `mode` state picks
 * the title suffix, the background and the header buttons, and decides in `press` whether a key
 * goes on to `onControl`. Both live in this component and not in the window, so closing the window
 * leaves the mode as it was.
 */
import { Component, type ReactNode } from 'react';
import { Modal, StyleSheet, Text, Vibration, View } from 'react-native';

import type { Device } from '../../system/home/Device';
import { DeviceTypes } from '../../system/home/DeviceTypes';
import { platform } from '../../system/platform';
import { IconButton } from '../button/IconButton';
import { MiniButton } from '../button/MiniButton';
import { Colors } from '../color/Colors';
import { Icon } from '../icon/Icon';
import { windowCloseRequest } from '../modal/windowCloseRequest';
import type { ControllerPressEvent } from './ControllerBlock';
import { ControllerControlPage } from './ControllerControlPage';
import { ControllerPageData } from './ControllerPageData';

export const NORMAL_MODE = 0;
export const LEARN_MODE = 1;
export const DELETE_MODE = 2;
type Mode = typeof NORMAL_MODE | typeof LEARN_MODE | typeof DELETE_MODE;

const VIBRATE_MS = 50;
/**
 * Both lists are indexed by the mode number, so their order must follow the three mode constants.
 */
const MODE_SUFFIX = ['', '(学习模式)', '(删除模式)'];
const MODE_BACKGROUND = ['#fff', '#f2fff2', '#fff3f1'];

export interface ControllerComponentProps {
  /** A TV or an air conditioner. */
  device: Device;
  onControl?: (event: ControllerPressEvent) => void;
}

interface State {
  open: boolean;
  mode: Mode;
}

/**
 * A button that opens the device's remote control in a full-screen window. The window keeps its
 * mode (normal, learning, deleting) when it is closed and opened again.
 */
export class ControllerComponent extends Component<ControllerComponentProps, State> {
  override state: State = { open: false, mode: NORMAL_MODE };
  /**
   * Set only while the back key is subscribed.
   */
  private releaseBack: (() => void) | undefined;

  /**
   * Changes of mode or props also end up here. Without the comparison each of them would subscribe
   * again while the window is open, and the earlier release function would be lost.
   */
  override componentDidUpdate(_prev: ControllerComponentProps, prevState: State): void {
    if (this.state.open === prevState.open) return;
    if (this.state.open) this.releaseBack = platform.backKey.subscribe(this.back);
    else this.stopBack();
  }

  override componentWillUnmount(): void {
    this.stopBack();
  }

  /**
   * Runs on closing and on unmounting. Clearing the field makes a second call do nothing, so
   * unmounting a window that is already closed is harmless.
   */
  private stopBack(): void {
    this.releaseBack?.();
    this.releaseBack = undefined;
  }

  /**
   * Decides both the button's title and the key table. A device without a type counts as a TV.
   */
  private get isAirCondition(): boolean {
    return this.props.device.type?.code === DeviceTypes.airCondition.code;
  }

  private readonly open = () => this.setState({ open: true });
  private readonly close = () => this.setState({ open: false });

  private readonly back = () => {
    this.close();
    return true;
  };

  /**
   * The order matters: `onControl` runs before `update`, so a key that redraws itself shows what
   * the handler has changed in the device by the time it returns. Blocks without an `update`, such
   * as the plain button, are passed over. The mode is written into the event itself before it is
   * handed on, so the receiver finds 0 there.
   */
  private readonly press = (event: ControllerPressEvent) => {
    // Learning and deleting have no action of their own here: a key does nothing in them.
    if (this.state.mode !== NORMAL_MODE) return;
    Vibration.vibrate(VIBRATE_MS);
    event.mode = 0;
    this.props.onControl?.(event);
    event.component.update?.();
  };

  /**
   * Learning and deleting can be entered from the normal mode only; from either of them the one
   * button leads back to normal, so there is no direct switch between the two.
   */
  private modeButtons(): ReactNode {
    if (this.state.mode === NORMAL_MODE) {
      return (
        <>
          <IconButton
            icon="book"
            aria-label="学习模式"
            color={Colors.green}
            onPress={() => this.setState({ mode: LEARN_MODE })}
          />
          <IconButton
            icon="slash"
            aria-label="删除模式"
            color={Colors.darkRed}
            onPress={() => this.setState({ mode: DELETE_MODE })}
          />
        </>
      );
    }
    return (
      <IconButton
        icon="close"
        aria-label="退出"
        color={Colors.darkRed}
        onPress={() => this.setState({ mode: NORMAL_MODE })}
      />
    );
  }

  override render(): ReactNode {
    const { device } = this.props;
    const { open, mode } = this.state;
    // The icon of the second type goes before that of the type; with neither, the header leaves
    // the icon out.
    const icon = device.secondType?.icon ?? device.type?.icon;
    // A missing name becomes an empty string. In normal mode the suffix is empty as well, so the
    // title ends in a space, as in '客厅电视 -- 客厅 '.
    const title = `${device.name ?? ''} -- ${device.parent?.name ?? ''} ${MODE_SUFFIX[mode]}`;
    return (
      <>
        <MiniButton title={this.isAirCondition ? '操作空调' : '操作电视'} onPress={this.open} />
        <Modal visible={open} animationType="slide" onRequestClose={windowCloseRequest(this.close)}>
          <View
            testID="controller-window"
            style={[styles.window, { backgroundColor: MODE_BACKGROUND[mode] }]}
          >
            <View style={styles.header}>
              <IconButton icon="angle-left" aria-label="返回" onPress={this.close} />
              {icon !== undefined && <Icon name={icon} size={20} color={Colors.primary} />}
              <Text style={styles.title} numberOfLines={1}>
                {title}
              </Text>
              {this.modeButtons()}
            </View>
            <ControllerControlPage
              data={
                this.isAirCondition ? ControllerPageData.AirCondData : ControllerPageData.TVData
              }
              device={device}
              onPress={this.press}
            />
          </View>
        </Modal>
      </>
    );
  }
}

export default ControllerComponent;

const styles = StyleSheet.create({
  window: { flex: 1 },
  header: {
    height: 40,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    paddingHorizontal: 8,
    borderBottomWidth: 1,
    borderBottomColor: Colors.primary,
  },
  title: { flex: 1, fontSize: 16, color: Colors.text },
});
