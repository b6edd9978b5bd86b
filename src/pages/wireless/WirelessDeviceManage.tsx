// Joining wireless sub-devices to the family host's network and removing them. Each request names
// an ID, typed or read from a QR code, goes out as a `WirelessNetworkFrame` and waits for the
// host's answer frame, whose last byte says what happened.
import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { buildWirelessNetworkFrame, readOperationResultFrame } from '../../../system/mqtt/frames';
import { ombrel } from '../../../system/ombrel';
import { BasicButton, IconButton } from '../../../ui/button';
import { Colors } from '../../../ui/color/Colors';
import { Input } from '../../../ui/input';
import { OkCancelModal } from '../../../ui/modal';
import { ListenerComponent, PageCommon, PageFrame } from '../../../ui/page';
import { AnswerWait } from '../controller/answerWait';
import { WaitDialog } from '../controller/WaitDialog';
import type { ScanPageParams } from '../family/ScanPage';
import { currentFamily } from '../main/cards/currentFamily';

export const EMPTY_ID_TEXT = '请输入正确的ID。';
export const CONFIRM_TEXT = '是否确定执行？';
export const JOINING_TEXT = '正在入网...';
export const LEAVING_TEXT = '正在退网...';
export const JOINED_TEXT = '入网成功';
export const LEFT_TEXT = '退网成功';
export const FAILED_TEXT = '操作失败';
/** What may be typed; a scanned ID may be longer. */
export const TYPED_ID_LENGTH = 20;
/** The scanner ends every text it hands back with this. */
const SCAN_END = '$';

/**
 * `number` serves as the button's key and tag, and `wait` is the text shown until the host
 * answers.
 */
interface Operation {
  number: number;
  title: string;
  wait: string;
}

// Operation and scope are not in the frame: every button sends the same bytes for one ID.
const OPERATIONS: readonly Operation[] = [
  { number: 1, title: '全部入网', wait: JOINING_TEXT },
  { number: 2, title: '入网', wait: JOINING_TEXT },
  { number: 3, title: '全部退网', wait: LEAVING_TEXT },
  { number: 4, title: '退网', wait: LEAVING_TEXT },
];

/**
 * `dialog` and `confirm` open the two modals in turn. `id` is the ID last accepted or scanned, not
 * the text being typed, and a null `wait` hides the wait dialog.
 */
interface WirelessState {
  dialog: boolean;
  confirm: boolean;
  id: string;
  wait: string | null;
}

/**
 * A request passes through the methods in a fixed order: `choose` notes the button and opens the
 * ID dialog, `submitId` checks the text and opens the confirmation, `send` starts the wait and
 * publishes the frame, and `onMqttReceive` hands the host's answer to the wait. `scan` is a detour
 * that leaves the ID dialog and comes back to it with a text.
 */
export class WirelessDeviceManage extends ListenerComponent<object, WirelessState> {
  override state: WirelessState = { dialog: false, confirm: false, id: '', wait: null };
  /**
   * The button pressed last. It outlives the dialogs and a visit to the scanner, so that `send`
   * can pick the matching wait text.
   */
  private operation: Operation = OPERATIONS[0];
  /** The text in the ID field now. */
  private typed = '';
  /**
   * Set for good when the page goes; the wait and the scanner's callback can outlive the page and
   * must not set state after that.
   */
  private unmounted = false;
  /**
   * The wait calls `show` with the text to display, or null to close the dialog. The failure text
   * is what it shows when no answer comes in time.
   */
  private readonly wait = new AnswerWait(
    { show: (wait) => !this.unmounted && this.setState({ wait }) },
    FAILED_TEXT,
  );

  override componentWillUnmount(): void {
    super.componentWillUnmount();
    // The flag is set before the wait is stopped, so that a `show` call made while stopping would
    // not reach `setState`.
    this.unmounted = true;
    this.wait.stop();
  }

  /**
   * Frames that are not operation results are passed over, since the event carries other traffic
   * too. The answer is not matched to the request: its own content picks the text, with joined
   * tested before left.
   */
  onMqttReceive(payload: Uint8Array): void {
    const result = readOperationResultFrame(payload);
    if (!result) return;
    this.wait.answer(result.joined ? JOINED_TEXT : result.left ? LEFT_TEXT : FAILED_TEXT);
  }

  private choose(operation: Operation): void {
    this.operation = operation;
    this.openDialog(this.state.id);
  }

  /**
   * Both copies of the text are set together. `type` changes `typed` alone, so without this a text
   * typed and then cancelled would be submitted later in place of the ID on display.
   */
  private openDialog(id: string): void {
    this.typed = id;
    this.setState({ id, dialog: true });
  }

  /**
   * Keeps the text out of the state, so typing does not draw the page again; `submitId` reads it
   * from here.
   */
  private readonly type = (text: string) => {
    this.typed = text;
  };

  /**
   * The dialog closes before the jump, and the callback opens it again with the scanned text,
   * still for the button chosen earlier.
   */
  private readonly scan = () => {
    this.setState({ dialog: false });
    const params: ScanPageParams = {
      disLimit: true,
      callback: (text) => {
        // The scanner may hand back its text after this page has gone.
        if (this.unmounted) return;
        // One end mark is taken off if it is there: "ABC$" becomes "ABC", and "ABC" stays as it
        // is.
        this.openDialog(text.endsWith(SCAN_END) ? text.slice(0, -SCAN_END.length) : text);
      },
    };
    ombrel.jump('ScanPage', params);
  };

  private readonly submitId = () => {
    const text = this.typed;
    // With nothing entered the dialog stays open, so the user can correct it at once.
    if (text === '') {
      ombrel.toast(EMPTY_ID_TEXT);
      return;
    }
    // At most 26 characters are kept, so 30 scanned digits lose their last four. `Array.from`
    // splits by code point, so the cut cannot fall inside a surrogate pair.
    const id = Array.from(text).slice(0, 26).join('');
    // One state change swaps the dialogs, so the two modals are not open together.
    this.setState({ id, dialog: false, confirm: true });
  };

  private readonly closeDialog = () => this.setState({ dialog: false });
  private readonly closeConfirm = () => this.setState({ confirm: false });

  private readonly send = () => {
    this.setState({ confirm: false });
    // Started before the frame goes out, so that even a very quick answer finds the wait running.
    this.wait.start(this.operation.wait);
    // Not awaited: a request that cannot go out ends by the wait's limit.
    try {
      // With no family or no channel this gives undefined and nothing is sent.
      const sent = currentFamily()?.mqtt?.publishControl(buildWirelessNetworkFrame(this.state.id));
      // `Promise.resolve` takes a promise and undefined alike, and the catch keeps a failed
      // publish from becoming an unhandled rejection. The surrounding try covers errors thrown at
      // once, while building the frame or publishing it.
      Promise.resolve(sent).catch(() => undefined);
    } catch {
      // the same
    }
  };

  override render(): ReactNode {
    const large = ombrel.isTablet;
    const width = PageCommon.modalWidth;
    return (
      <PageFrame white noPadding title="无线设备管理">
        <View style={styles.list}>
          <View style={styles.bar} testID="wireless-row">
            <Text style={[styles.name, { fontSize: large ? 24 : 16 }]}>主控1</Text>
            <View style={styles.buttons}>
              {OPERATIONS.map((operation) => (
                <BasicButton
                  key={operation.number}
                  title={operation.title}
                  tag={operation.number}
                  textSize={large ? 14 : 10}
                  style={styles.button}
                  onPress={() => this.choose(operation)}
                />
              ))}
            </View>
          </View>
        </View>
        <OkCancelModal
          visible={this.state.dialog}
          width={width}
          onSubmit={this.submitId}
          onCancel={this.closeDialog}
          onClose={this.closeDialog}
          testID="wireless-id-dialog"
        >
          <View style={styles.field}>
            <View style={styles.input}>
              <Input
                aria-label="ID"
                value={this.state.id}
                maxLength={TYPED_ID_LENGTH}
                selectTextOnFocus
                onChangeText={this.type}
                onSubmitEditing={this.submitId}
              />
            </View>
            <IconButton icon="camera" aria-label="扫描" onPress={this.scan} />
          </View>
        </OkCancelModal>
        <OkCancelModal
          visible={this.state.confirm}
          width={width}
          onSubmit={this.send}
          onCancel={this.closeConfirm}
          onClose={this.closeConfirm}
          testID="wireless-confirm"
        >
          <Text style={styles.confirm}>{CONFIRM_TEXT}</Text>
        </OkCancelModal>
        <WaitDialog text={this.state.wait} testID="wireless-wait" />
      </PageFrame>
    );
  }
}

export default WirelessDeviceManage;

/**
 * Declared after the class that uses it, which works because `render` runs only once the module
 * has been evaluated.
 */
const styles = StyleSheet.create({
  list: { padding: 8 },
  bar: {
    height: 50,
    borderRadius: 8,
    backgroundColor: Colors.lightGrey,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 10,
  },
  name: { flex: 1, color: Colors.text },
  buttons: { flexDirection: 'row' },
  button: { marginLeft: 4 },
  field: { flexDirection: 'row', alignItems: 'center' },
  input: { flex: 1 },
  confirm: { fontSize: 16, textAlign: 'center', paddingVertical: 8 },
});
