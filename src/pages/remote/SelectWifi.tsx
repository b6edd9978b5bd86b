// The Wi-Fi networks that the phone sees, from which a new remote controller is given its home
// network. After the password the page runs the provisioning, one attempt after another with a
// new id each, until one succeeds or three in a row have failed.
import { Component, type ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { genUUID } from '../../../system/runtime/uuid';
import { Wifi } from '../../../system/native/Wifi';
import { ombrel } from '../../../system/ombrel';
import type { WifiScanEntry } from '../../../system/platform/wifi/types';
import {
  ControllerConfiguration,
  type ControllerAddress,
  type ProvisioningNotice,
} from '../../../system/provisioning/ControllerConfiguration';
import { failureText } from '../../../system/runtime/failureText';
import { TouchBox } from '../../../ui/button';
import { Colors } from '../../../ui/color/Colors';
import { Icon } from '../../../ui/icon/Icon';
import { Input } from '../../../ui/input';
import { RenderListScroll } from '../../../ui/list';
import { OkCancelModal } from '../../../ui/modal';
import { PageCommon, PageFrame } from '../../../ui/page';
import { WaitDialog } from '../controller/WaitDialog';
import { NEW_CONTROLLER_NAME, RemoteControl, saveRemoteControl } from './RemoteControl';

export const DEFAULT_TITLE = '选择热点';
export const NO_NETWORK_TEXT = '无网络';
export const PASSWORD_TITLE = '输入wifi密码';
export const CHANNEL_VERB = '建立传输通道';
export const CONFIGURED_TEXT = '配置成功';
export const NOT_CONFIGURED_TEXT = '配置失败';
/** The configuration text is read by these markers: a name or password holding one is refused. */
export const UNSUPPORTED_TEXT = 'WIFI名称或密码含有不支持的字符';
/**
 * Matched anywhere in the text and by exact case: "myID:1" is refused, "myid:1" passes.
 */
const MARKERS: readonly string[] = ['password:', 'ID:'];
/** Attempts in a row before the page gives up. */
export const MAX_ATTEMPTS = 3;
const ATTEMPT_ENDED_TEXT = 'the attempt ended before its answer was awaited';

export interface SelectWifiParams {
  /** The network the phone was on: it returns there after each attempt. */
  ssid: string;
  /** Told of the tapped network; without it no password is asked. */
  onSelect?: (entry: WifiScanEntry) => void;
  title?: string;
  /** The controller's configuration service; its own address on its hotspot by default. */
  controller?: ControllerAddress;
}

export interface SelectWifiProps {
  route: { params: SelectWifiParams };
}

/** "wifi-" and the strength 0 to 3 by the signal's magnitude. */
export function signalIcon(rssi: number): string {
  const a = Math.abs(rssi);
  // The upper bounds are inclusive: -70 gives 3, -71 gives 2, -200 gives 1 and -211 gives 0. Only
  // the magnitude counts, so a positive value is treated like its negative.
  const strength = a <= 70 ? 3 : a <= 140 ? 2 : a <= 210 ? 1 : 0;
  return 'wifi-' + strength;
}

export function WifiRow({
  data,
  onPress,
}: {
  data: WifiScanEntry;
  onPress: (entry: WifiScanEntry) => void;
}) {
  // An open network the phone is on reads "开放(已连接)"; a protected one it is not on reads just "加密".
  const second = (data.Openable ? '开放' : '加密') + (data.CurrentWifi ? '(已连接)' : '');
  return (
    <TouchBox pressColor={Colors.lightGrey} aria-label={data.SSID} onPress={() => onPress(data)}>
      <View style={styles.row}>
        <View style={styles.rowText}>
          <Text style={styles.ssid}>{data.SSID}</Text>
          <Text style={styles.second}>{second}</Text>
        </View>
        <Icon testID="wifi-signal" name={signalIcon(data.RSSI)} size={22} color={Colors.primary} />
      </View>
    </TouchBox>
  );
}

interface SelectWifiState {
  list: WifiScanEntry[];
  refreshing: boolean;
  /**
   * Shown when a finished scan leaves no rows. A failed scan puts its error message here.
   */
  emptyText: string;
  /**
   * Whether the password dialog is open; the text typed into it is pwd.
   */
  password: boolean;
  /** The password field's text, kept between openings. */
  pwd: string;
  /**
   * The latest step reported by the running attempt; null before the first attempt and again after
   * the last one has failed.
   */
  progress: string | null;
}

export class SelectWifi extends Component<SelectWifiProps, SelectWifiState> {
  override state: SelectWifiState = {
    list: [],
    refreshing: false,
    emptyText: NO_NETWORK_TEXT,
    password: false,
    pwd: '',
    progress: null,
  };
  private unmounted = false;
  /**
   * The name of the network tapped last. It is not drawn, so it is kept outside the state.
   */
  private ssid = '';
  /**
   * Failed attempts since the last submit; it decides whether finished tries again.
   */
  private failures = 0;

  override componentDidMount(): void {
    void this.scan();
  }

  override componentWillUnmount(): void {
    this.unmounted = true;
  }

  /**
   * Empties the list and marks the scan as running in one step, so the empty-list notice does not
   * show while the scan goes on. After each outcome the page is checked first, as it may have been
   * left meanwhile.
   */
  readonly scan = async (): Promise<void> => {
    this.setState({ list: [], refreshing: true });
    try {
      const entries = await Wifi.scanWifiInf();
      if (this.unmounted) return;
      // Strongest first: -40 comes before -80. The entries are copied because sort reorders the
      // array it is called on.
      const list = [...entries].sort((a, b) => b.RSSI - a.RSSI);
      this.setState({ list, refreshing: false });
    } catch (error) {
      if (this.unmounted) return;
      const message = error instanceof Error ? error.message : failureText(error);
      this.setState({ refreshing: false, emptyText: message });
    }
  };

  private readonly pick = (entry: WifiScanEntry) => {
    // Stored before the dialog opens, because submit and attempt take the network's name from here
    // and not from the dialog.
    this.ssid = entry.SSID;
    const { onSelect } = this.props.route.params;
    onSelect?.(entry);
    if (onSelect) this.setState({ password: true });
  };

  private readonly type = (pwd: string) => this.setState({ pwd });
  /**
   * Cancelling drops the typed password. An attempt closes the dialog without clearing it, so it
   * is still in the field at the next opening.
   */
  private readonly cancel = () => this.setState({ password: false, pwd: '' });

  private readonly submit = () => {
    const pwd = this.state.pwd;
    // Both the network's name and the password are tested before anything starts. A refusal
    // returns early, so the dialog stays open and the password can be changed.
    if (MARKERS.some((marker) => this.ssid.includes(marker) || pwd.includes(marker))) {
      ombrel.toast(UNSUPPORTED_TEXT);
      return;
    }
    // Each submit gets its full number of attempts, whatever failed before it.
    this.failures = 0;
    this.attempt(pwd);
  };

  /**
   * Runs one provisioning and passes its outcome to finished, which may call this again with the
   * same password. The two methods together form the retry loop, and the count in failures ends
   * it.
   */
  private attempt(pwd: string): void {
    // Belongs to this attempt alone, so the outcome of a later attempt cannot be taken for this
    // one's.
    let ended = false;
    const { ssid: recoverSsid, controller } = this.props.route.params;
    const ssid = this.ssid;
    const callback = (notice: ProvisioningNotice) => {
      // A notice with "doing" only reports a step and leaves the attempt running. Any other notice
      // carries success and ends it.
      if ('doing' in notice) {
        if (!this.unmounted) this.setState({ progress: notice.doing });
        return;
      }
      // Set before finished is called, since that may start the next attempt at once, while this
      // one's process still has to see that it is over.
      ended = true;
      this.finished(notice.success, pwd);
    };
    void ombrel.process(async () => {
      // One id serves both the provisioning and the record to be saved, so the two name the same
      // controller. A retry makes a new id and a new record.
      const id = genUUID();
      this.setState({ password: false, progress: '' });
      const record = new RemoteControl(id, NEW_CONTROLLER_NAME);
      // The wait here can end after the callback has already reported the outcome. In that case
      // ended is true and the process is made to fail, although finished has already dealt with
      // the result.
      await ControllerConfiguration({
        id,
        ssid,
        pwd,
        // The record is built beforehand but saved only when the provisioning calls this function.
        pushWeb: () => saveRemoteControl(record),
        recoverSsid,
        callback,
        controller,
      });
      // An attempt that is already over did not build its channel.
      if (ended) throw new Error(ATTEMPT_ENDED_TEXT);
    }, CHANNEL_VERB);
  }

  private finished(success: boolean, pwd: string): void {
    // Leaving the page also ends the retries: no toast, no event and no further attempt follow.
    if (this.unmounted) return;
    if (success) {
      ombrel.toast(CONFIGURED_TEXT);
      // Raised before going back, so that the page with the controllers lists them again with the
      // new one.
      ombrel.triggerEvent(ombrel.eventNames.controllerUpdate);
      ombrel.back();
      return;
    }
    ombrel.toast(NOT_CONFIGURED_TEXT);
    this.failures += 1;
    // With a limit of 3, the first and second failure start another attempt and the third clears
    // the progress text. Each failure has shown its toast by then, so there are three in all.
    if (this.failures >= MAX_ATTEMPTS) this.setState({ progress: null });
    else this.attempt(pwd);
  }

  /**
   * Several access points can share one name, so a row's key joins the name and the index. The
   * empty notice waits until the scan has ended, and the title falls back to DEFAULT_TITLE when
   * the route gives none.
   */
  override render(): ReactNode {
    const { title } = this.props.route.params;
    const { list, refreshing, emptyText } = this.state;
    return (
      <PageFrame white noPadding title={title ?? DEFAULT_TITLE}>
        <RenderListScroll
          testID="wifi-list"
          onRefresh={() => void this.scan()}
          refreshing={refreshing}
        >
          {list.map((entry, index) => (
            <View key={entry.SSID + index} style={styles.divided}>
              <WifiRow data={entry} onPress={this.pick} />
            </View>
          ))}
          {!refreshing && list.length === 0 ? (
            <View style={styles.empty}>
              <Icon name="frown-o" size={36} color={Colors.lightGrey} />
              <Text style={styles.emptyText}>{emptyText}</Text>
            </View>
          ) : null}
        </RenderListScroll>
        <OkCancelModal
          visible={this.state.password}
          title={PASSWORD_TITLE}
          width={PageCommon.modalWidth}
          onSubmit={this.submit}
          onCancel={this.cancel}
          onClose={this.cancel}
          testID="wifi-password-dialog"
        >
          <Input
            aria-label="wifi密码"
            value={this.state.pwd}
            secureTextEntry
            selectTextOnFocus
            onChangeText={this.type}
            onSubmitEditing={this.submit}
          />
        </OkCancelModal>
        <WaitDialog text={this.state.progress} testID="provisioning-wait" />
      </PageFrame>
    );
  }
}

export default SelectWifi;

const styles = StyleSheet.create({
  divided: { borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: Colors.lightGrey },
  row: { height: 56, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16 },
  rowText: { flex: 1 },
  ssid: { fontSize: 16, color: Colors.text },
  second: { fontSize: 12, color: Colors.grey, marginTop: 2 },
  empty: { alignItems: 'center', marginTop: 60 },
  emptyText: { marginTop: 8, fontSize: 16, color: Colors.grey },
});
