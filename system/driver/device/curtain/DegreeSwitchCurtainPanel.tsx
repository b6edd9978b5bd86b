/*
 * Stacks the two ways of controlling one curtain in a single card. Both halves read the same
 * device and send through the same callback, so a motion goes out as a state and a finished drag
 * as a degree.
 */
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import type { Device } from '../../../home/Device';
import type { ControlCallback } from '../../types';
import { DEGREE_TITLE, degreeOf, degreeSlider } from './CurtainDriver';
import { SwitchCurtainPanel } from './SwitchCurtainPanel';

export interface DegreeSwitchCurtainPanelProps {
  cb: ControlCallback;
  device: Device;
}

/** The design-0 card of a curtain with both: the motion buttons, and the degree under them. */
export function DegreeSwitchCurtainPanel({ cb, device }: DegreeSwitchCurtainPanelProps): ReactNode {
  // The slider's value is read from device.opening at each render; this component keeps no state.
  return (
    <View>
      <View style={styles.block}>
        <SwitchCurtainPanel cb={cb} device={device} />
      </View>
      <View style={styles.block}>{degreeSlider(degreeOf(device.opening), cb, DEGREE_TITLE)}</View>
    </View>
  );
}

const styles = StyleSheet.create({
  block: { paddingVertical: 6 },
});
