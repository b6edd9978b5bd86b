// Our date-time dialog: year, month, day, hours, minutes and seconds as numeric fields, in local
// time. It is shown by the mounted DateTimeDialogHost when `pick` asks; with no host mounted a
// pick ends at once with nothing, as if cancelled.
import { Component, type ReactNode } from 'react';
import { StyleSheet, Text, TextInput, View } from 'react-native';

import { Colors } from '../color/Colors';
import { OkCancelModal } from '../modal/OkCancelModal';
import { PageCommon } from '../page/PageCommon';
import type { DateTimePicking } from './types';

export const DATE_TIME_TITLE = '选择日期和时间';
export const DATE_TIME_INVALID = '日期或时间不正确';

/**
 * The order is shared with fieldsOf and dateOfFields, which match values to inputs by index alone.
 */
const FIELDS = [
  { label: '年', width: 56 },
  { label: '月', width: 36 },
  { label: '日', width: 36 },
  { label: '时', width: 36 },
  { label: '分', width: 36 },
  { label: '秒', width: 36 },
] as const;

/**
 * One pending pick; done is the resolve function of the promise that pick returned.
 */
interface Request {
  initial: Date;
  done: (date: Date | null) => void;
}

/**
 * Mounted hosts in mount order, shared by the whole module; pick reads the last entry.
 */
const hosts: DateTimeDialogHost[] = [];

/** Shows the dialog of the host mounted last. */
export const dateTimeDialog: DateTimePicking = {
  pick(initial) {
    const host = hosts[hosts.length - 1];
    if (!host) return Promise.resolve(null);
    return new Promise((done) => host.open({ initial, done }));
  },
};

/**
 * Months count from 0 in Date, hence the + 1; padding turns 5 into "05" and leaves a four-digit
 * year as it is.
 */
function fieldsOf(date: Date): string[] {
  return [
    date.getFullYear(),
    date.getMonth() + 1,
    date.getDate(),
    date.getHours(),
    date.getMinutes(),
    date.getSeconds(),
  ].map((n) => String(n).padStart(2, '0'));
}

/** The local date the six fields name, or nothing when one is not a part of a real date. */
export function dateOfFields(fields: readonly string[]): Date | null {
  // Digits only, so an empty field is refused here; Number would otherwise read it as 0.
  if (!fields.every((field) => /^\d+$/.test(field.trim()))) return null;
  const [year, month, day, hours, minutes, seconds] = fields.map((field) => Number(field));
  // Date does not refuse impossible parts but shifts them: 30 February 2030 becomes 2 March.
  // Reading the parts back and comparing them exposes the shift. It also refuses years 0 to 99,
  // which Date maps to 1900 to 1999, and local times skipped by a clock change.
  const date = new Date(year, month - 1, day, hours, minutes, seconds);
  const back = fieldsOf(date).map(Number);
  return back.every((n, index) => n === [year, month, day, hours, minutes, seconds][index])
    ? date
    : null;
}

/**
 * A null request means the dialog is hidden; fields holds the raw text as typed, unchecked until
 * submit.
 */
interface HostState {
  request: Request | null;
  fields: string[];
  invalid: boolean;
}

export class DateTimeDialogHost extends Component<object, HostState> {
  override state: HostState = { request: null, fields: [], invalid: false };

  override componentDidMount(): void {
    hosts.push(this);
  }

  /**
   * A pick still open ends with null, so its caller is not left waiting for a host that is gone.
   */
  override componentWillUnmount(): void {
    hosts.splice(hosts.indexOf(this), 1);
    this.state.request?.done(null);
  }

  /**
   * A second pick while one is open ends the first with null, then starts over with its own time
   * and no error message.
   */
  open(request: Request): void {
    this.state.request?.done(null);
    this.setState({ request, fields: fieldsOf(request.initial), invalid: false });
  }

  /**
   * The request is taken from the state before being cleared, so done still reaches the right
   * caller; with no request open nothing is called.
   */
  private finish(date: Date | null): void {
    const request = this.state.request;
    this.setState({ request: null });
    request?.done(date);
  }

  /**
   * With invalid fields the request stays in place, so the promise remains pending and the user
   * can correct the entry.
   */
  private readonly submit = () => {
    const date = dateOfFields(this.state.fields);
    if (date) this.finish(date);
    else this.setState({ invalid: true });
  };

  private readonly cancel = () => this.finish(null);

  override render(): ReactNode {
    const { request, fields, invalid } = this.state;
    // Each edit replaces one field by index and hides the error message; the updater form of
    // setState builds on the latest fields, so edits in quick succession do not overwrite each
    // other.
    return (
      <OkCancelModal
        visible={request !== null}
        title={DATE_TIME_TITLE}
        width={PageCommon.modalWidth}
        onSubmit={this.submit}
        onCancel={this.cancel}
        onClose={this.cancel}
      >
        <View style={styles.row}>
          {FIELDS.map(({ label, width }, index) => (
            <View key={label} style={styles.field}>
              <TextInput
                aria-label={label}
                keyboardType="number-pad"
                maxLength={index === 0 ? 4 : 2}
                value={fields[index]}
                onChangeText={(text) =>
                  this.setState((state) => ({
                    fields: state.fields.map((field, at) => (at === index ? text : field)),
                    invalid: false,
                  }))
                }
                style={[styles.input, { width }]}
              />
              <Text style={styles.label}>{label}</Text>
            </View>
          ))}
        </View>
        {invalid ? <Text style={styles.invalid}>{DATE_TIME_INVALID}</Text> : null}
      </OkCancelModal>
    );
  }
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'center' },
  field: { flexDirection: 'row', alignItems: 'center', marginVertical: 4 },
  input: {
    height: 32,
    borderBottomWidth: 1,
    borderBottomColor: Colors.primary,
    textAlign: 'center',
    color: Colors.text,
    padding: 0,
  },
  label: { marginLeft: 2, marginRight: 6, color: Colors.text },
  invalid: { color: Colors.lightRed, textAlign: 'center', marginTop: 4 },
});
