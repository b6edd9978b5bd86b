// The editor row of one working-set entry. It shows what its record holds, derived anew at every
// redraw, and each edit writes the record before the row redraws. Its dialogs (picker wheel,
// slider, delay, push text, date and time) open one at a time. A swipe to the left offers "删除".
import { Component, createRef, type ReactNode } from 'react';
import { Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import type { Device } from '../../system/home/Device';
import { ombrel } from '../../system/ombrel';
import { ColorPickerBlock } from '../../ui/color.picker/ColorPickerBlock';
import { Colors } from '../../ui/color/Colors';
import { dateTimeDialog } from '../../ui/datetime/DateTimeDialog';
import { Icon } from '../../ui/icon/Icon';
import { Input, type InputHandle } from '../../ui/input/Input';
import { OkCancelModal } from '../../ui/modal/OkCancelModal';
import { PageCommon } from '../../ui/page/PageCommon';
import { Slider } from '../../ui/slider/Slider';
import { SwipeRow } from '../../ui/swipe/SwipeRow';
import { mapOf, type LinkEntry } from './constants';
import { isDeviceItem, roomNameOf } from './LinkCatalogueRow';
import {
  attributeWheelOf,
  chooseAttribute,
  chooseValue,
  deriveRow,
  hasForbiddenCharacter,
  leadingInteger,
  PUSH_TEXT_LIMIT,
  setColour,
  setDelay,
  setNumber,
  setPushText,
  setTimePoint,
  sliderBoundsOf,
  stepAttribute,
  stepValue,
  timePointOf,
  toggleMode,
  toggleWindowType,
  valueWheelOf,
  writeBack,
  type RowView,
} from './linkRow';
import { LinkWheelPicker } from './LinkWheelPicker';
import type { EventTime, PushService, Seconds } from './records';
import type { WheelRow } from './vocabulary';
import { removeEntry } from './workingSet';

/**
 * The last three are refusals. Each is toasted and leaves the dialog open with the member's input.
 */
export const DELETE_TEXT = '删除';
export const BAD_DELAY_TEXT = '请输入正确的时间。';
export const BAD_PUSH_TEXT = '名称不能包含特殊字符.';
export const BAD_CHOICE_TEXT = '请选择正确属性';

/**
 * `item` is edited in place and not copied. `mapKey` must be its key in the map that mapOf gives
 * for item.value4, because deletion and the write at unmount both look there. After `callback` the
 * owner has to draw its rows from the map again.
 */
export interface LinkEntryRowProps {
  item: LinkEntry;
  mapKey: string;
  icon: string;
  callback?: () => void;
}

/**
 * One value describes the open dialog, so two cannot be open at once. The wheel's pick, the
 * slider's number and the push text are drafts that reach the record on OK. The delay has no draft
 * here: its text stays in the Input and is read through delayField.
 */
type Dialog =
  | { kind: 'wheel'; list: readonly WheelRow[]; picks: 'attribute' | 'value'; row: WheelRow }
  | { kind: 'slider'; number: number; bounds: [number, number] }
  | { kind: 'delay' }
  | { kind: 'push'; text: string };

interface RowState {
  dialog: Dialog | null;
  /** The push row's delay: it is no part of the push record. */
  pushDelay: Seconds;
}

/**
 * The entry's record is the source of what is shown. An edit changes it in place through a linkRow
 * function and then calls edited(), which writes and redraws; render derives the view from the
 * record again. React state holds just the open dialog and the push delay.
 */
export class LinkEntryRow extends Component<LinkEntryRowProps, RowState> {
  override state: RowState = { dialog: null, pushDelay: '0' };
  /**
   * Null unless the delay dialog's Input is mounted, so its readers allow for null.
   */
  private readonly delayField = createRef<InputHandle>();
  /**
   * Read by pickTime after its await, when the row may already be gone.
   */
  private unmounted = false;

  constructor(props: LinkEntryRowProps) {
    super(props);
    // The first show writes what the row shows, so a new entry's record holds its device and
    // codes before any tap.
    writeBack(props.item);
  }

  override componentWillUnmount(): void {
    this.unmounted = true;
    const { item, mapKey } = this.props;
    // An entry is written only if it is still the one listed under this key. After remove() the
    // map no longer holds it, and a deleted entry is left alone; the identity test also spares an
    // entry that has been replaced under the same key.
    if (mapOf(item.value4).get(mapKey) === item) writeBack(item);
  }

  /** After an edit: the record is written, the row draws it. */
  private edited(): void {
    writeBack(this.props.item);
    // The entry was changed in place, so neither props nor state differ and React would see no
    // reason to redraw.
    this.forceUpdate();
  }

  /**
   * The pick starts at the list's first row, not at the current value: OK without turning the
   * wheel takes list[0]. The list must therefore have a row. `picks` tells submitWheel which
   * chooser to call.
   */
  private readonly openWheel = (list: readonly WheelRow[], picks: 'attribute' | 'value') =>
    this.setState({ dialog: { kind: 'wheel', list, picks, row: list[0] } });

  private readonly tapAttribute = () => {
    const { item } = this.props;
    const view = deriveRow(item);
    if (view.kind === 'push') {
      // The dialog edits a copy of the text, so Cancel leaves the record as it was.
      this.setState({ dialog: { kind: 'push', text: (item.value2 as PushService).details } });
      return;
    }
    if (view.kind === 'time') {
      void this.pickTime();
      return;
    }
    // An item with an attribute wheel changes nothing until OK. One without steps to its next
    // attribute at once, and that edit has no dialog to cancel.
    const wheel = attributeWheelOf(item);
    if (wheel) this.openWheel(wheel, 'attribute');
    else {
      stepAttribute(item);
      this.edited();
    }
  };

  private readonly tapValue = () => {
    const { item } = this.props;
    const view = deriveRow(item);
    switch (view.valueControl) {
      case 'slider':
        // A value that is no number, or is missing, becomes NaN and then 0; "80" becomes 80. The
        // bounds are taken once, at opening.
        this.setState({
          dialog: { kind: 'slider', number: Number(view.value) || 0, bounds: sliderBoundsOf(item) },
        });
        return;
      case 'datetime':
        void this.pickTime();
        return;
      case 'switch':
        toggleMode(item);
        this.edited();
        return;
      case 'wheel':
      case 'step': {
        // Both controls step the value at once, and where there is a wheel it opens on top of
        // that. An air conditioner set to 16 goes to 17 as its wheel opens; Cancel then only
        // closes the wheel and 17 stays. The wheel's rows are fetched before the step changes the
        // item.
        const wheel = valueWheelOf(item);
        stepValue(item);
        this.edited();
        if (wheel) this.openWheel(wheel, 'value');
        return;
      }
      // A colour has its own picker cell and does not come through here; a row without a value
      // control has nothing to do.
      default:
    }
  };

  private async pickTime(): Promise<void> {
    const record = this.props.item.value2 as EventTime;
    // The record counts in seconds and Date in milliseconds, so 60 becomes 60000. The dialog is
    // not among this row's modals: LinkEntryList mounts the DateTimeDialogHost.
    const picked = await dateTimeDialog.pick(new Date(record.timePoint * 1000));
    // A dismissed dialog leaves the record alone. So does a pick that arrives after the row has
    // gone, whose entry may have been deleted meanwhile.
    if (!picked || this.unmounted) return;
    setTimePoint(this.props.item, timePointOf(picked));
    this.edited();
  }

  private readonly toggleWindow = () => {
    toggleWindowType(this.props.item);
    this.edited();
  };

  /**
   * Dropping the dialog drops its draft too. Edits already written stay.
   */
  private readonly close = () => this.setState({ dialog: null });

  private readonly submitWheel = () => {
    const dialog = this.state.dialog;
    if (dialog?.kind !== 'wheel') return;
    const { item } = this.props;
    // An attribute is chosen by the row's number, a value by its label, so chooseValue receives a
    // text such as "20°" and not a parsed number.
    const taken =
      dialog.picks === 'attribute'
        ? chooseAttribute(item, Number(dialog.row.value))
        : chooseValue(item, dialog.row.label);
    // A refused choice returns before close(), so the wheel stays open for another pick.
    if (!taken) {
      ombrel.toast(BAD_CHOICE_TEXT);
      return;
    }
    this.edited();
    this.close();
  };

  private readonly submitSlider = () => {
    const dialog = this.state.dialog;
    // Narrows the union to the slider, whose number is read next; a submit that arrives after
    // closing does nothing.
    if (dialog?.kind !== 'slider') return;
    setNumber(this.props.item, dialog.number);
    this.edited();
    this.close();
  };

  private readonly submitDelay = () => {
    // Reached from the OK button and from the keyboard's submit key. The leading number counts:
    // "12abc" gives 12, "abc" gives undefined.
    const seconds = leadingInteger(this.delayField.current?.value ?? '');
    // Compared with undefined and not tested for truth, so that a delay of 0 is accepted.
    if (seconds === undefined) {
      ombrel.toast(BAD_DELAY_TEXT);
      return;
    }
    // '04' is the push entry, whose record has no place for a delay. The number goes into this
    // row's state, from where render passes it to deriveRow; it lasts as long as this row
    // instance, and a new one starts at '0'.
    if (this.props.item.value3 === '04') this.setState({ pushDelay: seconds });
    setDelay(this.props.item, seconds);
    this.edited();
    this.close();
  };

  private readonly showDelay = () => {
    // Called by the modal's onShow, when the field is on screen to take the focus; with
    // selectTextOnFocus the first key typed then replaces the old delay.
    this.delayField.current?.focus();
  };

  private readonly changePush = (text: string) => {
    // The new text is refused as a whole: after "hello", typing "#" leaves "hello", and a pasted
    // text with one forbidden character is not taken in part.
    if (hasForbiddenCharacter(text)) {
      ombrel.toast(BAD_PUSH_TEXT);
      // A redraw hands the field its previous text again.
      this.forceUpdate();
      return;
    }
    this.setState({ dialog: { kind: 'push', text } });
  };

  private readonly submitPush = () => {
    const dialog = this.state.dialog;
    if (dialog?.kind !== 'push') return;
    // No second test for forbidden characters is made: the draft is either the record's own text
    // or one that changePush let through.
    setPushText(this.props.item, dialog.text);
    this.edited();
    this.close();
  };

  private readonly remove = () => {
    const { item, mapKey, callback } = this.props;
    // The entry leaves the map before the callback runs. The owner's redraw then finds it missing
    // and unmounts this row, and componentWillUnmount no longer writes it. Without a callback
    // nothing here redraws the list.
    removeEntry(mapOf(item.value4), mapKey);
    callback?.();
  };

  /**
   * Sorts the cells into `main`, beside the name, and `detail`, a line below it. A field that the
   * view leaves undefined gets no cell.
   */
  private renderCells(view: RowView): { main: ReactNode; detail: ReactNode } {
    // Tested against undefined so that a delay of 0 still gets its "0s" cell.
    const hasDelay = view.delay !== undefined;
    const attribute =
      view.attribute !== undefined ? (
        <Cell label="属性" text={view.attribute} onPress={this.tapAttribute} />
      ) : null;
    let value: ReactNode = null;
    // Comes before the text case: a colour is shown by its block even if the view has a value text
    // as well.
    if (view.valueControl === 'colour') {
      value = (
        <View style={styles.cell}>
          <ColorPickerBlock
            testID="link-colour"
            color={view.colour}
            onSelect={(rgb) => {
              setColour(this.props.item, rgb);
              this.edited();
            }}
          />
        </View>
      );
    } else if (view.value !== undefined) {
      value = <Cell label="值" text={view.value} onPress={this.tapValue} />;
    }
    // The same number is labelled 时长 for a time or a device event and 延时 elsewhere. Tests find the
    // cell by this label.
    const delay = hasDelay ? (
      <Cell
        label={view.kind === 'time' || view.kind === 'deviceEvent' ? '时长' : '延时'}
        text={`${view.delay}s`}
        onPress={() => this.setState({ dialog: { kind: 'delay' } })}
      />
    ) : null;
    const windowType =
      view.windowText !== undefined ? (
        <Cell label="范围" text={view.windowText} onPress={this.toggleWindow} />
      ) : null;
    // On a phone, time and device rows put delay and range beside the name and move attribute and
    // value to the second line. Other kinds, such as push, and all rows on a tablet stay on one
    // line.
    const twoLines =
      !ombrel.isTablet &&
      (view.kind === 'time' ||
        view.kind === 'deviceEvent' ||
        view.kind === 'deviceCondition' ||
        view.kind === 'deviceAction');
    if (twoLines) {
      return {
        main: (
          <>
            {delay}
            {windowType}
          </>
        ),
        detail: (
          <View style={styles.detail}>
            {attribute}
            {value}
          </View>
        ),
      };
    }
    return {
      main: (
        <>
          {attribute}
          {value}
          {delay}
          {windowType}
        </>
      ),
      detail: null,
    };
  }

  /**
   * The four modals stay in the tree and differ in `visible`, while their contents are mounted
   * only for the matching kind, so each opening starts with fresh fields. The wheel and slider
   * report through setState with a function, which checks the kind again: a late report cannot
   * reopen a closed dialog or change another one.
   */
  private renderDialog(view: RowView): ReactNode {
    const dialog = this.state.dialog;
    const width = PageCommon.modalWidth;
    return (
      <>
        <OkCancelModal
          visible={dialog?.kind === 'wheel'}
          width={width}
          onSubmit={this.submitWheel}
          onCancel={this.close}
          onClose={this.close}
        >
          {dialog?.kind === 'wheel' ? (
            <LinkWheelPicker
              testID="link-wheel"
              data={dialog.list}
              onChange={(row) =>
                // Only into a wheel still open: the wheel may report once more as it goes away.
                this.setState((state) =>
                  state.dialog?.kind === 'wheel'
                    ? {
                        dialog: {
                          ...state.dialog,
                          row: { label: row.label, value: Number(row.value) },
                        },
                      }
                    : null,
                )
              }
            />
          ) : null}
        </OkCancelModal>
        <OkCancelModal
          visible={dialog?.kind === 'slider'}
          width={width}
          onSubmit={this.submitSlider}
          onCancel={this.close}
          onClose={this.close}
        >
          {dialog?.kind === 'slider' ? (
            <Slider
              title=""
              step={1}
              minimumValue={dialog.bounds[0]}
              maximumValue={dialog.bounds[1]}
              value={dialog.number}
              showNumber
              onValueChange={(number) =>
                this.setState((state) =>
                  state.dialog?.kind === 'slider' ? { dialog: { ...state.dialog, number } } : null,
                )
              }
            />
          ) : null}
        </OkCancelModal>
        <OkCancelModal
          visible={dialog?.kind === 'delay'}
          width={width}
          onShow={this.showDelay}
          onSubmit={this.submitDelay}
          onCancel={this.close}
          onClose={this.close}
        >
          {dialog?.kind === 'delay' ? (
            <Input
              ref={this.delayField}
              aria-label="时间"
              keyboardType="numeric"
              noBorder
              icon={this.props.icon}
              value={String(view.delay ?? '')}
              selectTextOnFocus
              onSubmitEditing={this.submitDelay}
            />
          ) : null}
        </OkCancelModal>
        <OkCancelModal
          visible={dialog?.kind === 'push'}
          width={width}
          onSubmit={this.submitPush}
          onCancel={this.close}
          onClose={this.close}
        >
          {dialog?.kind === 'push' ? (
            <TextInput
              aria-label="推送消息"
              multiline
              maxLength={PUSH_TEXT_LIMIT}
              value={dialog.text}
              onChangeText={this.changePush}
              style={styles.push}
            />
          ) : null}
        </OkCancelModal>
      </>
    );
  }

  override render(): ReactNode {
    const { item, icon } = this.props;
    // The push delay is passed in here because the record cannot supply it. The tap handlers leave
    // it out, as they need just the kind and the value.
    const view = deriveRow(item, this.state.pushDelay);
    const object = item.value1;
    // Only devices have a room; for other items it stays undefined and its line is left out.
    const room = isDeviceItem(object) ? roomNameOf(object as Device) : undefined;
    const { main, detail } = this.renderCells(view);
    return (
      <SwipeRow buttons={[{ text: DELETE_TEXT, color: Colors.lightRed, onPress: this.remove }]}>
        <View style={styles.row} testID="link-entry-row">
          <View style={styles.line}>
            <Icon name={icon} size={22} color={Colors.primary} />
            <View style={styles.names}>
              <Text style={styles.name} numberOfLines={1}>
                {object.name}
              </Text>
              {room !== undefined ? <Text style={styles.room}>{room}</Text> : null}
            </View>
            {main}
          </View>
          {detail}
        </View>
        {this.renderDialog(view)}
      </SwipeRow>
    );
  }
}

/**
 * The accessible name joins label and text with ": ". The list's tests find a cell by the part
 * before it and read the part after it, so a different separator breaks them.
 */
function Cell({ label, text, onPress }: { label: string; text: string; onPress: () => void }) {
  return (
    <Pressable
      role="button"
      aria-label={`${label}: ${text}`}
      onPress={onPress}
      style={styles.cell}
      hitSlop={4}
    >
      <Text style={styles.cellText}>{text}</Text>
    </Pressable>
  );
}

export default LinkEntryRow;

/**
 * The detail line's left margin of 34 is the icon's 22 plus the 12 before the name, which puts the
 * second line under the name. A change to either number has to be carried over.
 */
const styles = StyleSheet.create({
  row: {
    backgroundColor: Colors.white,
    paddingHorizontal: 12,
    paddingVertical: 8,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: Colors.lightGrey,
  },
  line: { flexDirection: 'row', alignItems: 'center', minHeight: 36 },
  detail: { flexDirection: 'row', alignItems: 'center', marginLeft: 34, marginTop: 4 },
  names: { flex: 1, marginLeft: 12 },
  name: { fontSize: 15, color: Colors.text },
  room: { fontSize: 12, color: Colors.grey, marginTop: 2 },
  cell: {
    minWidth: 48,
    minHeight: 32,
    paddingHorizontal: 8,
    marginLeft: 4,
    alignItems: 'center',
    justifyContent: 'center',
    borderRadius: 4,
    borderWidth: 1,
    borderColor: Colors.lightGrey,
  },
  cellText: { fontSize: 14, color: Colors.text },
  push: {
    minHeight: 96,
    textAlignVertical: 'top',
    borderWidth: 1,
    borderColor: Colors.lightGrey,
    padding: 6,
    color: Colors.text,
  },
});
