// The lists of a TV's and an air conditioner's learnable keys. A tap asks the family host to learn
// that infrared key and waits for its answer frame; the air conditioner's last row opens a dialog
// of its temperature keys instead.
import type { ReactNode } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import type { Device } from '../../../system/home/Device';
import { readOperationResultFrame } from '../../../system/mqtt/frames';
import { TouchBox } from '../../../ui/button';
import { OkCancelModal } from '../../../ui/modal';
import { ListenerComponent, PageCommon, PageFrame, Separator } from '../../../ui/page';
import { currentFamily } from '../main/cards/currentFamily';
import { AnswerWait } from './answerWait';
import { AirTemperaturePicker } from './AirTemperaturePicker';
import {
  AIR_CONDITION_KEYS,
  FIRST_TEMPERATURE_KEY,
  TEMPERATURE_ROW,
  TV_KEYS,
  airConditionKeyName,
  tvKeyName,
  type LearnableKey,
} from './learnableKeys';
import { WaitDialog } from './WaitDialog';

export const LEARNING_TEXT = '正在学习';
export const LEARNED_TEXT = '学习成功';
export const NOT_LEARNED_TEXT = '学习失败';
/** The command that asks the host to learn the key in `args`. */
export const LEARN_COMMAND = 254;
/** The driver's mode of key learning. */
export const LEARN_MODE = 1;

/** The first word of the title, by `mode`. */
const MODE_WORDS: readonly string[] = ['学习', '删除', '选取'];

export interface KeyPageParams {
  /** Called with the key number once the learn request has been sent. */
  onSelect?: (key: number) => void;
  /** 0 learn, 1 delete, 2 pick: only the title's first word. */
  mode?: number;
  device: Device;
}

export interface SelectKeyPageProps {
  route: { params: KeyPageParams };
}

interface SelectKeyState {
  wait: string | null;
  temperature: boolean;
}

/** The title of a key list. */
export function keyPageTitle(mode: number | undefined, device: Device): string {
  return (MODE_WORDS[mode ?? 0] ?? MODE_WORDS[0]) + '按键 -- ' + device.name;
}

export class TVSelectKey extends ListenerComponent<SelectKeyPageProps, SelectKeyState> {
  static getKeyName(number: number): string | undefined {
    return tvKeyName(number);
  }

  override state: SelectKeyState = { wait: null, temperature: false };
  protected readonly keys: readonly LearnableKey[] = TV_KEYS;
  private readonly wait = new AnswerWait(
    { show: (wait) => !this.unmounted && this.setState({ wait }) },
    NOT_LEARNED_TEXT,
  );
  private unmounted = false;

  override componentWillUnmount(): void {
    super.componentWillUnmount();
    this.unmounted = true;
    this.wait.stop();
  }

  onMqttReceive(payload: Uint8Array): void {
    const result = readOperationResultFrame(payload);
    if (result) this.wait.answer(result.keyLearned ? LEARNED_TEXT : NOT_LEARNED_TEXT);
  }

  /** Asks the host to learn key k and waits for the answer. */
  learn(key: number): void {
    if (this.wait.open) return;
    const { device, onSelect } = this.props.route.params;
    this.wait.start(LEARNING_TEXT);
    const mqtt = currentFamily()?.mqtt;
    // Not awaited; a request that cannot go out ends by the wait's limit.
    try {
      device.driver
        ?.control({ command: LEARN_COMMAND, mode: LEARN_MODE, args: key }, { mqtt, device })
        .catch(() => undefined);
    } catch {
      // the same
    }
    onSelect?.(key);
  }

  protected pressRow(key: LearnableKey): void {
    this.learn(key.number);
  }

  protected renderExtra(): ReactNode {
    return null;
  }

  override render(): ReactNode {
    const { mode, device } = this.props.route.params;
    return (
      <PageFrame white noPadding title={keyPageTitle(mode, device)}>
        <ScrollView testID="key-list">
          {this.keys.map((key) => (
            <View key={key.number}>
              <TouchBox aria-label={key.name} onPress={() => this.pressRow(key)}>
                <View style={styles.row}>
                  <Text style={styles.name}>{key.name}</Text>
                </View>
              </TouchBox>
              <Separator />
            </View>
          ))}
        </ScrollView>
        {this.renderExtra()}
        <WaitDialog text={this.state.wait} testID="learn-wait" />
      </PageFrame>
    );
  }
}

export class AirConditionSelectKey extends TVSelectKey {
  static override getKeyName(number: number): string | undefined {
    return airConditionKeyName(number);
  }

  protected override readonly keys: readonly LearnableKey[] = AIR_CONDITION_KEYS;
  /** The key of the temperature dialog; each opening starts at "制冷" 16°. */
  private temperatureKey = FIRST_TEMPERATURE_KEY;

  protected override pressRow(key: LearnableKey): void {
    if (key.number !== TEMPERATURE_ROW) {
      this.learn(key.number);
      return;
    }
    this.temperatureKey = FIRST_TEMPERATURE_KEY;
    this.setState({ temperature: true });
  }

  private readonly closeTemperature = () => this.setState({ temperature: false });

  private readonly submitTemperature = () => {
    this.setState({ temperature: false });
    this.learn(this.temperatureKey);
  };

  protected override renderExtra(): ReactNode {
    return (
      <OkCancelModal
        visible={this.state.temperature}
        width={PageCommon.modalWidth}
        onSubmit={this.submitTemperature}
        onCancel={this.closeTemperature}
        onClose={this.closeTemperature}
        testID="temperature-dialog"
      >
        <AirTemperaturePicker onChange={(key) => (this.temperatureKey = key)} />
      </OkCancelModal>
    );
  }
}

const styles = StyleSheet.create({
  row: { height: 50, justifyContent: 'center', paddingHorizontal: 16 },
  name: { fontSize: 16 },
});
