// The live view's controls: the five-way pad pans the camera while a direction is held, its middle
// pauses and plays, and the round button switches the sound.
import { Component, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { BasicCircleButton } from '../../../ui/button';
import { CircleControl, type CircleControlEvent } from '../../../ui/controller.page';

/**
 * Touches become number codes handed to `onControl`. A held direction sends its start code on
 * press-in and its stop code on press-out, while the middle and the sound button send one code a
 * press and flip the panel's state. That state records only what the panel has sent, as nothing
 * reports back from the view, so the view has to start as the panel does: playing, with the sound
 * off.
 */
export const cameraCommand = Object.freeze({
  up: 1,
  stopUp: 2,
  left: 3,
  stopLeft: 4,
  right: 5,
  stopRight: 6,
  bottom: 7,
  stopBottom: 8,
  play: 9,
  stop: 10,
  openSound: 11,
  closeSound: 12,
} as const);

export type CameraCommandCode = (typeof cameraCommand)[keyof typeof cameraCommand];

// The pad's parts, as it numbers them.
const TOP = 0;
const BOTTOM = 1;
const LEFT = 2;
const RIGHT = 3;
/**
 * Has no entry in `PRESS`, so holding the middle sends no code; `press` handles it instead.
 */
const MIDDLE = 4;

/**
 * Start code first, stop code second: `LEFT` (2) gives [3, 4], so 3 goes out on press-in and 4 on
 * press-out.
 */
const PRESS: Readonly<Record<number, [CameraCommandCode, CameraCommandCode]>> = {
  [TOP]: [cameraCommand.up, cameraCommand.stopUp],
  [BOTTOM]: [cameraCommand.bottom, cameraCommand.stopBottom],
  [LEFT]: [cameraCommand.left, cameraCommand.stopLeft],
  [RIGHT]: [cameraCommand.right, cameraCommand.stopRight],
};

export interface CameraControlPanelProps {
  onControl?: (code: CameraCommandCode) => void;
}

interface CameraControlPanelState {
  sound: boolean;
  status: 'play' | 'stop';
}

export class CameraControlPanel extends Component<
  CameraControlPanelProps,
  CameraControlPanelState
> {
  override state: CameraControlPanelState = { sound: false, status: 'play' };

  /**
   * Without `onControl` the code is dropped, but the callers still flip their state.
   */
  private send(code: CameraCommandCode): void {
    this.props.onControl?.(code);
  }

  private readonly pressIn = ({ command }: CircleControlEvent) => {
    const pair = PRESS[command as number];
    if (pair) this.send(pair[0]);
  };

  private readonly pressOut = ({ command }: CircleControlEvent) => {
    // Uses the same table as `pressIn`, so the stop code belongs to the direction that was held.
    const pair = PRESS[command as number];
    if (pair) this.send(pair[1]);
  };

  private readonly press = ({ command }: CircleControlEvent) => {
    // Directions have already sent their codes through `pressIn` and `pressOut`; only the middle
    // toggles.
    if (command !== MIDDLE) return;
    // `status` is what the view was last told: from 'play' a press sends 10 and the caption turns
    // to "播放".
    if (this.state.status === 'play') {
      this.send(cameraCommand.stop);
      this.setState({ status: 'stop' });
    } else {
      this.send(cameraCommand.play);
      this.setState({ status: 'play' });
    }
  };

  private readonly toggleSound = () => {
    if (this.state.sound) {
      this.send(cameraCommand.closeSound);
      this.setState({ sound: false });
    } else {
      this.send(cameraCommand.openSound);
      this.setState({ sound: true });
    }
  };

  override render(): ReactNode {
    // The middle's caption names what the next press will do, whereas the sound icon shows the
    // present state.
    const { sound, status } = this.state;
    return (
      <View style={styles.panel}>
        <CircleControl
          size={82}
          tag={{
            type: 'circle',
            x: 0,
            y: 0,
            command: { top: TOP, bottom: BOTTOM, left: LEFT, right: RIGHT, middle: MIDDLE },
            text: status === 'play' ? '暂停' : '播放',
          }}
          onPress={this.press}
          onPressIn={this.pressIn}
          onPressOut={this.pressOut}
        />
        <View style={styles.sound}>
          <BasicCircleButton
            icon={sound ? 'volume-up' : 'volume-off'}
            aria-label="声音"
            textSize={32}
            onPress={this.toggleSound}
          />
        </View>
      </View>
    );
  }
}

export default CameraControlPanel;

const styles = StyleSheet.create({
  panel: { alignSelf: 'center', alignItems: 'center', paddingTop: 24, paddingHorizontal: 48 },
  sound: { position: 'absolute', top: 0, right: 0 },
});
