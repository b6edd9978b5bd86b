// The remote-control screens of a TV and an air conditioner: the key grid of the kind, each press
// handed to the opening card's command routine. The header opens the list of learnable keys.
import { Component, type ReactNode } from 'react';
import { StyleSheet, Vibration, View } from 'react-native';

import type { Device } from '../../../system/home/Device';
import { ombrel } from '../../../system/ombrel';
import { Colors } from '../../../ui/color/Colors';
import type { ControllerBlock, ControllerPressEvent } from '../../../ui/controller.page';
import { ControllerControlPage, ControllerPageData } from '../../../ui/controller.page';
import { HeaderButton, PageFrame } from '../../../ui/page';
import type { DevicePageParams } from '../main/cards/openDevicePage';
import type { KeyPageParams } from './SelectKeyPage';

/**
 * Android follows this duration; iOS vibrates for a fixed time of its own.
 */
const VIBRATE_MS = 50;
/** The key grid's presses are ordinary keys, not learning. */
const KEY_MODE = 0;

/**
 * The device is required, but the other parameters of the opening card may be missing, so press
 * has to check for cb.
 */
export interface ControllerKeyPageProps {
  route: { params: Partial<DevicePageParams> & { device: Device } };
}

/**
 * Holds everything the two remotes share. A subclass supplies only the key grid's data and the
 * name of its key list page; both are read after construction, once the subclass's fields are set.
 */
export abstract class ControllerKeyPage extends Component<ControllerKeyPageProps> {
  protected abstract readonly data: ControllerBlock[];
  protected abstract readonly selectKeyPageName: string;
  private readonly grid = { current: null as ControllerControlPage | null };

  protected get title(): string {
    return this.props.route.params.device.name ?? '';
  }

  /**
   * Opens the kind's key list and hands it the callback. The wrapper passes on the key alone, so
   * further arguments from the list would not reach onSelect. The mode goes to the list unchanged.
   */
  selectKey(onSelect: (key: number) => void, mode: number): void {
    const params: KeyPageParams = {
      onSelect: (key) => onSelect(key),
      mode,
      device: this.props.route.params.device,
    };
    ombrel.jump(this.selectKeyPageName, params);
  }

  /**
   * The vibration comes first and does not depend on cb, so a press is felt even when no command
   * routine was given.
   */
  readonly press = (event: ControllerPressEvent): void => {
    Vibration.vibrate(VIBRATE_MS);
    // Written into the event itself, replacing any mode the grid had set, before the value is
    // copied for cb.
    event.mode = KEY_MODE;
    const { cb } = this.props.route.params;
    // The routine gets a fresh object with command, args and mode, without the pressed component.
    // It is not awaited, so the redraw below follows at once and does not wait for the command to
    // finish.
    if (cb) void cb({ command: event.command, args: event.args, mode: event.mode });
    // A pressed component that can update itself is redrawn alone; otherwise the whole grid is.
    if (event.component?.update) event.component.update();
    else this.grid.current?.update();
  };

  private readonly openKeys = () => this.selectKey((key) => console.log('key learned: ' + key), 0);

  override render(): ReactNode {
    const { device } = this.props.route.params;
    return (
      <PageFrame
        white
        title={this.title}
        headerRight={
          <View style={styles.header}>
            <HeaderButton
              icon="book"
              color={Colors.green}
              aria-label="学习按键"
              onPress={this.openKeys}
            />
            {/* What removing a learned key sends is not settled with the family host. */}
            <HeaderButton icon="slash" color={Colors.darkOrange} aria-label="删除按键" />
          </View>
        }
      >
        <ControllerControlPage
          ref={(grid) => {
            // React passes null when the grid goes away, and also briefly on a redraw, because
            // this inline function is new each time; hence the optional call in press.
            this.grid.current = grid;
          }}
          data={this.data}
          device={device}
          onPress={this.press}
        />
      </PageFrame>
    );
  }
}

/**
 * Differs from the air conditioner's screen only in these two values; the title, the header and
 * the press handling come from the base class.
 */
export class TVControl extends ControllerKeyPage {
  protected readonly data = ControllerPageData.TVData;
  protected readonly selectKeyPageName = 'TVSelectKey';
}

export class AirConditionControl extends ControllerKeyPage {
  protected readonly data = ControllerPageData.AirCondData;
  protected readonly selectKeyPageName = 'AirConditionSelectKey';
}

const styles = StyleSheet.create({
  header: { flexDirection: 'row', alignItems: 'center' },
});
