// The floor heating's own page: power, the set temperature on a circular slider and the heating
// mode. Every command goes to the opening card's routine; without one nothing is sent, while the
// page still follows the user's choices.
import { Component, type ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { HeatingDial } from '../../../system/driver/device/heating/HeatingDial';
import {
  HEATING_MODE,
  HEATING_MODES,
  HEATING_POWER,
  HEATING_TEMPERATURE,
  MAX_HEATING_TEMPERATURE as MAX_TEMPERATURE,
  MIN_HEATING_TEMPERATURE as MIN_TEMPERATURE,
} from '../../../system/driver/device/heating/heatingCodes';
import type { CodeValueParams } from '../../../system/driver/types';
import type { Device } from '../../../system/home/Device';
import { Icon } from '../../../ui/icon/Icon';
import { PageFrame } from '../../../ui/page';
import type { DevicePageParams } from '../main/cards/openDevicePage';

/**
 * Turns presses and slider moves into code and value pairs and passes them through `command` to
 * the routine in the route's parameters. The set temperature lives on the shared device object,
 * while the highlighted mode lives in the page's state. Both change before the answer is known, so
 * the user sees the choice at once, and an undo step restores the earlier value if the command is
 * reported as not sent. Power changes nothing locally and only draws what the device's state says.
 */
const OFF_COLOR = '#59a4ee';
const ON_COLOR = '#ee2932';
const CHOSEN_COLOR = '#848bfa';
const IDLE_COLOR = '#eeeeee';
const IDLE_CAPTION = '#969996';
const DIAL = 250;
const POWER = 40;
const MODE = 56;

export { HEATING_MODES };

export interface FloorHeatingPageProps {
  /**
   * Only the device is required; the routine `cb` may be missing.
   */
  route: { params: Partial<DevicePageParams> & { device: Device } };
}

/** The temperature shown: the device's own when it lies in 16 to 30, else 16. */
export function shownTemperature(value: unknown): number {
  // Text is converted first, so '22' gives 22. Values outside the range are not moved to the
  // nearest end: 31 gives 16, not 30, and so does a missing value, which converts to NaN.
  const number = Number(value);
  return Number.isFinite(number) && number >= MIN_TEMPERATURE && number <= MAX_TEMPERATURE
    ? number
    : MIN_TEMPERATURE;
}

interface FloorHeatingState {
  /** The highlighted mode: "手动" at each opening, whatever the device says. */
  mode: number;
}

export class FloorHeatingPage extends Component<FloorHeatingPageProps, FloorHeatingState> {
  /**
   * The number is an index into `HEATING_MODES` and also the value sent, so reordering that list
   * changes the commands.
   */
  override state: FloorHeatingState = { mode: 0 };
  /**
   * An answer can arrive after the page is closed; this flag keeps it from redrawing or setting
   * state then.
   */
  private unmounted = false;

  override componentWillUnmount(): void {
    this.unmounted = true;
  }

  private get device(): Device {
    return this.props.route.params.device;
  }

  /** Hands the command on; `undo` puts back what the page changed when it did not go out. */
  private command(params: CodeValueParams, undo?: () => void): void {
    // Without a routine the result is undefined and the answer handling below is skipped, so
    // `undo` never runs and the choice stays on screen.
    const result = this.props.route.params.cb?.(params);
    // Callers may have changed the device object in place, which React does not notice, so the
    // redraw is asked for explicitly.
    this.forceUpdate();
    if (result && typeof result.then === 'function') {
      // The undo comes before the redraw so that the restored value is the one drawn. It runs even
      // after closing, because the device object outlives the page.
      void result.then((sent) => {
        if (!sent) undo?.();
        if (!this.unmounted) this.forceUpdate();
      });
    }
  }

  /**
   * A missing state counts as 0 and sends 1; any state other than 0 sends 0. The device's state is
   * not touched here, so there is nothing to undo.
   */
  private readonly power = () =>
    this.command({ code: HEATING_POWER, value: Number(this.device.state ?? 0) === 0 ? 1 : 0 });

  private readonly temperature = (value: number) => {
    const device = this.device;
    // The old value must be read before the next line overwrites it. Going from 20 to 25 shows 25
    // at once and returns to 20 if the command is not sent.
    const before = device.temperature;
    device.temperature = value;
    this.command({ code: HEATING_TEMPERATURE, value }, () => (device.temperature = before));
  };

  private chooseMode(mode: number): void {
    // The undo holds the mode that was highlighted at the press, and sets it again only while the
    // page is mounted.
    const before = this.state.mode;
    this.setState({ mode });
    this.command(
      { code: HEATING_MODE, value: mode },
      () => !this.unmounted && this.setState({ mode: before }),
    );
  }

  override render(): ReactNode {
    const device = this.device;
    // This is the same zero test that `power` uses, so the button's colour and the command it
    // sends next agree.
    const on = Number(device.state ?? 0) !== 0;
    return (
      <PageFrame white center title={device.name ?? ''}>
        <View style={styles.top}>
          <Pressable
            role="button"
            aria-label="开关"
            testID="heating-power"
            onPress={this.power}
            style={[styles.power, { backgroundColor: on ? ON_COLOR : OFF_COLOR }]}
          >
            <Icon name="switch" size={20} color="#fff" />
          </Pressable>
          <View style={styles.dial}>
            <HeatingDial
              testID="heating-page-slider"
              size={DIAL}
              value={shownTemperature(device.temperature)}
              onChange={this.temperature}
            />
          </View>
        </View>
        <View style={styles.modes}>
          {HEATING_MODES.map((entry, value) => {
            const chosen = value === this.state.mode;
            return (
              <Pressable
                key={entry.name}
                role="button"
                aria-label={entry.name}
                aria-selected={chosen}
                onPress={() => this.chooseMode(value)}
                style={styles.mode}
              >
                <View
                  testID="heating-page-mode"
                  style={[styles.face, { backgroundColor: chosen ? CHOSEN_COLOR : IDLE_COLOR }]}
                >
                  <Icon name={entry.icon} size={22} color="#fff" />
                </View>
                <Text style={[styles.caption, { color: chosen ? CHOSEN_COLOR : IDLE_CAPTION }]}>
                  {entry.name}
                </Text>
              </Pressable>
            );
          })}
        </View>
      </PageFrame>
    );
  }
}

export default FloorHeatingPage;

/**
 * `DIAL` sizes both this backdrop and the slider drawn on it, so they stay aligned; half of 250 as
 * radius makes the backdrop a circle.
 */
const styles = StyleSheet.create({
  top: { flexDirection: 'row', alignItems: 'flex-start', marginTop: 20 },
  power: {
    width: POWER,
    height: POWER,
    borderRadius: POWER / 2,
    alignItems: 'center',
    justifyContent: 'center',
  },
  dial: {
    width: DIAL,
    height: DIAL,
    borderRadius: DIAL / 2,
    backgroundColor: '#848bfa',
    alignItems: 'center',
    justifyContent: 'center',
  },
  modes: {
    flexDirection: 'row',
    justifyContent: 'space-around',
    alignSelf: 'stretch',
    marginTop: 30,
  },
  mode: { alignItems: 'center' },
  face: {
    width: MODE,
    height: MODE,
    borderRadius: MODE / 2,
    alignItems: 'center',
    justifyContent: 'center',
  },
  caption: { marginTop: 6, fontSize: 14 },
});
