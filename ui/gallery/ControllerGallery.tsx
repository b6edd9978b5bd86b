// The key grid in the gallery of the browser tests, as wide as the window: an air conditioner's
// remote control whose presses are written into a log line. Like the driver, the owner takes the
// dial's temperature into the device and has the dial redrawn.
import { Component, createRef, type ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { Device } from '../../system/home/Device';
import { cellSize } from '../controller.page/cellSize';
import type { ControllerPressEvent } from '../controller.page/ControllerBlock';
import { ControllerControlPage } from '../controller.page/ControllerControlPage';
import { ControllerPageData } from '../controller.page/ControllerPageData';
import { rowsOf } from '../controller.page/gridLayout';

const { AirCondData } = ControllerPageData;

function galleryAirCondition(): Device {
  const device = new Device({
    deviceID: 'gallery-air-condition',
    deviceName: '客厅空调',
    deviceType: 1900,
    secondType: 1,
  });
  return Object.assign(device, { status: 0, mode: 0, windSpeed: 0, temperature: 20 });
}

export interface ControllerGalleryProps {
  /** The padding of the page around it, which the section spans. */
  inset?: number;
}

export class ControllerGallery extends Component<ControllerGalleryProps, { last: string }> {
  override state = { last: '' };
  // A model object, changed in place as a driver changes the devices of the family.
  private readonly device = galleryAirCondition();
  private readonly page = createRef<ControllerControlPage>();

  private readonly press = (event: ControllerPressEvent) => {
    if (event.args && 'value' in event.args) this.device.temperature = event.args.value;
    this.setState({ last: `${event.command} ${JSON.stringify(event.args ?? {})}` });
    this.page.current?.update();
  };

  override render(): ReactNode {
    const { inset = 0 } = this.props;
    return (
      <View testID="controller-gallery" style={{ marginHorizontal: -inset }}>
        <Text testID="controller-gallery-last" style={styles.log}>
          {this.state.last}
        </Text>
        <View style={{ height: rowsOf(AirCondData).length * cellSize() }}>
          <ControllerControlPage
            ref={this.page}
            testID="controller-gallery-page"
            data={AirCondData}
            device={this.device}
            onPress={this.press}
          />
        </View>
      </View>
    );
  }
}

export default ControllerGallery;

const styles = StyleSheet.create({
  log: { paddingHorizontal: 16, minHeight: 20 },
});
