// The lists from which a scene action of a TV, an air conditioner or a floor heating is picked.
// A picked row goes to the caller, which closes the list; the list never closes itself.
import { Component, type ReactNode } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { TouchBox } from '../../../ui/button';
import { OkCancelModal } from '../../../ui/modal';
import { PageCommon, PageFrame, Separator } from '../../../ui/page';
import { WheelPicker, type WheelPickerEvent } from '../../../ui/picker/WheelPicker';
import { Colors } from '../../../ui/color/Colors';
import {
  AIR_ACTIONS,
  HEATING_ACTIONS,
  HIGHEST_ACTION_TEMPERATURE,
  LOWEST_ACTION_TEMPERATURE,
  TEMPERATURE_ACTION_KEY,
  TV_ACTIONS,
  actionKeyName,
  type ActionPageParams,
  type ControllerActionRow,
} from './actionRows';

/**
 * Both ends are included, hence the + 1. The value here is the temperature itself, not an offset:
 * with 16 as the lowest, index 4 gives the label "20°" and the value 20.
 */
const TEMPERATURE_ROWS = Array.from(
  { length: HIGHEST_ACTION_TEMPERATURE - LOWEST_ACTION_TEMPERATURE + 1 },
  (_, index) => ({
    label: `${LOWEST_ACTION_TEMPERATURE + index}°`,
    value: LOWEST_ACTION_TEMPERATURE + index,
  }),
);

export interface SelectActionPageProps {
  route?: { params?: ActionPageParams };
}

/**
 * A tap on an ordinary row goes straight to press; the temperature row first opens the wheel
 * dialog, and submit then calls press. The subclasses reuse all of this and swap only the table of
 * rows.
 */
export class TVSelectAction extends Component<SelectActionPageProps, { temperature: boolean }> {
  /**
   * Static, so a key can be named without opening a page. It searches this kind's table only,
   * which is why each subclass has its own version; the result may be undefined.
   */
  static getKeyName(key: number): string | undefined {
    return actionKeyName(TV_ACTIONS, key);
  }

  override state = { temperature: false };
  /**
   * Typed as the general row list so that a subclass can put its own table here. Its initialiser
   * runs after this one and before the first render.
   */
  protected readonly rows: readonly ControllerActionRow[] = TV_ACTIONS;
  /** The temperature the wheel shows; 16 at each opening. */
  private chosen = LOWEST_ACTION_TEMPERATURE;

  /**
   * The single way out to the caller, for ordinary rows and for the temperature. Without an
   * onSelect nothing happens.
   */
  press(row: ControllerActionRow): void {
    this.props.route?.params?.onSelect?.(row);
  }

  private tap(row: ControllerActionRow): void {
    if (row.key !== TEMPERATURE_ACTION_KEY) {
      this.press(row);
      return;
    }
    // Undoes what an earlier, cancelled dialog left behind: after turning to 25° and cancelling,
    // opening again and confirming without a turn gives 16.
    this.chosen = LOWEST_ACTION_TEMPERATURE;
    this.setState({ temperature: true });
  }

  private readonly close = () => this.setState({ temperature: false });

  // The dialog stays: the caller closes the whole list.
  private readonly submit = () => {
    // The dialog opens only from a row with this key in the same table, so the row is found here;
    // the check below covers the undefined that find may return by its type.
    const row = this.rows.find((entry) => entry.key === TEMPERATURE_ACTION_KEY);
    if (!row) return;
    // The temperature travels as the row's value, so it has to be set before press hands that same
    // row object to the caller.
    row.value = this.chosen;
    this.press(row);
  };

  /**
   * Kept in a plain field, so turning the wheel does not redraw the page; submit reads the last
   * value.
   */
  private readonly turn = (event: WheelPickerEvent) => {
    this.chosen = Number(event.nativeEvent.value);
  };

  override render(): ReactNode {
    const device = this.props.route?.params?.device;
    return (
      <PageFrame white noPadding title={'按键 -- ' + (device?.name ?? '')}>
        <ScrollView testID="action-list">
          {this.rows.map((row) => (
            <View key={row.key}>
              <TouchBox aria-label={row.name} onPress={() => this.tap(row)}>
                <View style={styles.row}>
                  <Text style={styles.name}>{row.name}</Text>
                </View>
              </TouchBox>
              <Separator />
            </View>
          ))}
        </ScrollView>
        <OkCancelModal
          visible={this.state.temperature}
          width={PageCommon.modalWidth}
          onSubmit={this.submit}
          onCancel={this.close}
          onClose={this.close}
          testID="action-temperature-dialog"
        >
          <WheelPicker
            testID="action-temperature-wheel"
            data={TEMPERATURE_ROWS}
            textColor={Colors.grey}
            selectedColor={Colors.primary}
            textSize={16}
            onSelect={this.turn}
          />
        </OkCancelModal>
      </PageFrame>
    );
  }
}

/**
 * Needs its table in two places: getKeyName serves callers without a page, rows serves the list on
 * screen. Both have to use the same table, or a picked key would be named wrongly later.
 */
export class AirSelectAction extends TVSelectAction {
  static override getKeyName(key: number): string | undefined {
    return actionKeyName(AIR_ACTIONS, key);
  }

  protected override readonly rows = AIR_ACTIONS;
}

/**
 * Follows the same pattern for floor heating. The temperature dialog comes into play only if the
 * table holds a row with the temperature key.
 */
export class HeatingSelectAction extends TVSelectAction {
  static override getKeyName(key: number): string | undefined {
    return actionKeyName(HEATING_ACTIONS, key);
  }

  protected override readonly rows = HEATING_ACTIONS;
}

const styles = StyleSheet.create({
  row: { height: 50, justifyContent: 'center', paddingHorizontal: 16 },
  name: { fontSize: 16 },
});
