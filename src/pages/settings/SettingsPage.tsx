// What the settings tabs of both designs share: their state, confirmations and operations (sign
// out, configuration reload, manual switch to the local host, design choice), and the entry
// groups' common rows. Each design lays the groups out in its own way.
import { type ReactNode } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { SeekBuffer } from '../../../system/buffer/SeekBuffer';
import {
  MQTT_COMMANDS,
  readConfigReloadResultFrame,
  writeFrameHeader,
} from '../../../system/mqtt/frames';
import { ombrel } from '../../../system/ombrel';
import { LocalStorage } from '../../../system/storage/LocalStorage';
import { Input } from '../../../ui/input';
import { OkCancelModal } from '../../../ui/modal';
import { ListenerComponent, PageCommon, type TabPageProps } from '../../../ui/page';
import {
  RELOAD_CLOSE_MS,
  RELOAD_DONE_TEXT,
  RELOAD_FAILED_TEXT,
  RELOAD_SENT_TEXT,
  RELOAD_TIMEOUT_MS,
  RELOADING_TEXT,
  sendConfigReload,
} from './configReload';
import { FIRST_ADDRESS, LocalSwitch } from './LocalSwitch';
import { ReloadWait } from './ReloadWait';
import {
  NEED_LOCAL_NETWORK_TEXT,
  NEED_LOCAL_WIFI_TEXT,
  NO_FAMILY_TEXT,
  settingsFamily,
  type RefreshingStore,
  type SettingsFamily,
} from './settingsFamily';

export const QUIT_QUESTION = '确定要退出登录?';
export const RELOAD_QUESTION = '确定要加载配置?此过程主机可能需要较长时间，请耐心等待';
export const DESIGN_QUESTION = '确定要切换UI？将在重启APP后生效';
export const DESIGN_SWITCHED_TEXT = '切换成功';
export const LOAD_VERB = '加载';
export const QUIT_VERB = '退出';
/** The test text of the diagnostic push message; what fits into the frame is sent. */
export const TEST_PUSH_TEXT =
  '这是一条测试推送消息，用于检查主机到手机的消息通道是否畅通。如果您在通知栏看到了这条消息，说明推送功能正常，谢谢！';

export type ColorName = 'primary' | 'green' | 'grey' | 'lightRed' | 'orange';

/** One row of a group. */
export interface SettingsEntry {
  title: string;
  icon?: string;
  color?: ColorName;
  onPress: () => void;
  /** No arrow at the row's end (design 1). */
  noImage?: boolean;
}

/** A group of rows under its name. */
export interface EntryGroup {
  name: string;
  rows: SettingsEntry[];
}

interface SettingsState {
  okQuit: boolean;
  okFtp: boolean;
  ui: boolean;
  modal: boolean;
  doing: string;
  input: boolean;
  ip: string;
}

interface ReloadRun {
  timer?: ReturnType<typeof setTimeout>;
  /** The outcome is shown; later ones change nothing. */
  done: boolean;
}

export abstract class SettingsPage extends ListenerComponent<TabPageProps, SettingsState> {
  override state: SettingsState = {
    okQuit: false,
    okFtp: false,
    ui: false,
    modal: false,
    doing: '',
    input: false,
    ip: FIRST_ADDRESS,
  };

  private unmounted = false;
  private reload?: ReloadRun;
  protected readonly localSwitch = new LocalSwitch({
    openDialog: () => this.setState({ input: true }),
    closeDialog: () => this.setState({ input: false }),
  });

  /** The entry groups for the runtime's state now, in drawing order. */
  abstract generateBtns(): EntryGroup[];
  /** One group as this design draws it. */
  abstract pushButtons(group: EntryGroup): ReactNode;
  protected abstract renderCard(): ReactNode;
  protected abstract readonly pageStyle: object;
  /** The page's name, which its test id carries. */
  protected abstract readonly pageName: string;

  override componentWillUnmount(): void {
    super.componentWillUnmount();
    this.unmounted = true;
    this.localSwitch.end();
    if (this.reload?.timer !== undefined) clearTimeout(this.reload.timer);
    this.reload = undefined;
  }

  onStateChange(): void {
    this.localSwitch.checkFamily();
    this.forceUpdate();
  }

  onMqttReceive(payload: Uint8Array): void {
    const result = readConfigReloadResultFrame(payload);
    if (result && this.reload) this.reloadOutcome(this.reload, result.success);
  }

  // Guards of the entries.

  /** [L]: needs the family's local connection, read so that the card follows it. */
  protected local(open: () => void): () => void {
    return () => {
      if (settingsFamily()?.inLocal) open();
      else ombrel.toast(NEED_LOCAL_WIFI_TEXT);
    };
  }

  protected open(route: string): () => void {
    return () => ombrel.jump(route);
  }

  /** [L], then the store refilled under "加载", then the management screen. */
  protected loadThenOpen(
    store: (family: SettingsFamily) => RefreshingStore | undefined,
    route: string,
  ): () => void {
    return this.local(() => {
      const family = settingsFamily();
      if (!family) return;
      void ombrel.process(async () => {
        await store(family)?.refresh();
        ombrel.jump(route);
      }, LOAD_VERB);
    });
  }

  // Rows that both designs have.

  /** The first rows of a joined family's management: its controllers, cameras and contexts. */
  protected controlRows(icons: readonly [string, string, string, string]): SettingsEntry[] {
    const [controller, camera, button, backlight] = icons;
    return [
      this.remoteControllerRow(controller),
      { title: '摄像头管理', icon: camera, onPress: this.open('YsCameraManagePage') },
      {
        title: '按钮配置管理',
        icon: button,
        onPress: this.local(this.open('ButtonManagePage')),
      },
      {
        title: '背光配置管理',
        icon: backlight,
        onPress: this.local(this.open('LightManagePage')),
      },
    ];
  }

  protected remoteControllerRow(icon: string): SettingsEntry {
    return {
      title: '遥控器管理',
      icon,
      onPress: () => {
        if (settingsFamily()?.onLocal) ombrel.jump('ControllerManagePage');
        else ombrel.toast(NEED_LOCAL_NETWORK_TEXT);
      },
    };
  }

  protected wirelessRow(icon: string): SettingsEntry {
    return { title: '无线设备管理', icon, onPress: this.open('WirelessDeviceManage') };
  }

  /** The rows of a joined family, before those of a member. */
  protected familyRows(icons: readonly [string, string, string], designOne: boolean) {
    const [switchFamily, unbind, impower] = icons;
    return [
      {
        title: '切换家庭',
        icon: switchFamily,
        color: 'green',
        onPress: this.open('SelectFamily'),
      },
      {
        title: '解除绑定',
        icon: unbind,
        color: 'green',
        onPress: this.local(this.open(designOne ? 'UnboundPage' : 'Unbound')),
      },
      {
        title: '用户授权',
        icon: impower,
        color: 'green',
        onPress: this.open(designOne ? 'ImpowerPage' : 'Impower'),
      },
    ] satisfies SettingsEntry[];
  }

  protected versionRow(icon: string, noImage?: boolean): SettingsEntry {
    return {
      title: '版本号: ' + ombrel.version,
      icon,
      noImage,
      onPress: () => ombrel.toast('ID:' + (settingsFamily()?.id ?? '')),
    };
  }

  /** The rows of a member, after the three of a family. */
  protected memberRows(
    icons: readonly [string, string, string, string, string],
    designOne: boolean,
  ) {
    const [key, reload, toLocal, quit, design] = icons;
    return [
      {
        title: '修改密码',
        icon: key,
        color: 'green',
        onPress: this.open(designOne ? 'UpdatePasswordPage' : 'UpdatePassword'),
      },
      {
        title: '配置加载',
        icon: reload,
        color: 'grey',
        onPress: () => this.setState({ okFtp: true }),
      },
      { title: '手动切换本地', icon: toLocal, color: 'grey', onPress: this.changeToLocal },
      {
        title: '退出登录',
        icon: quit,
        color: 'lightRed',
        onPress: () => this.setState({ okQuit: true }),
      },
      {
        title: '切换UI',
        icon: design,
        color: 'lightRed',
        onPress: () => this.setState({ ui: true }),
      },
    ] satisfies SettingsEntry[];
  }

  protected debugRows(): SettingsEntry[] {
    return [
      { title: '打印设备列表', icon: 'home', color: 'orange', onPress: printDevices },
      { title: '推送消息', icon: 'home', color: 'orange', onPress: pushTestMessage },
      { title: '测试', icon: 'link-outline', color: 'green', onPress: this.open('CustomTab') },
    ];
  }

  // Operations.

  readonly _quit = async (): Promise<void> => {
    const result = await ombrel.process(() => loadSignOut().signOut(), QUIT_VERB);
    if (result === 0 && !this.unmounted) this.setState({ okQuit: false });
  };

  readonly _ftp = (): void => {
    this.setState({ okFtp: false });
    const family = settingsFamily();
    if (!family) {
      ombrel.toast(NO_FAMILY_TEXT);
      return;
    }
    if (!family._local) {
      ombrel.toast(NEED_LOCAL_WIFI_TEXT);
      return;
    }
    if (this.reload?.timer !== undefined) clearTimeout(this.reload.timer);
    const run: ReloadRun = { done: false };
    this.reload = run;
    // The reply says nothing of the outcome; only a request that failed ends the wait early.
    sendConfigReload(family).catch(() => this.reloadOutcome(run, false));
    ombrel.toast(RELOAD_SENT_TEXT);
    this.setState({ modal: true, doing: RELOADING_TEXT });
    run.timer = setTimeout(() => this.reloadOutcome(run, false), RELOAD_TIMEOUT_MS);
  };

  private reloadOutcome(run: ReloadRun, success: boolean): void {
    if (this.unmounted || this.reload !== run || run.done) return;
    run.done = true;
    if (run.timer !== undefined) clearTimeout(run.timer);
    this.setState({ doing: success ? RELOAD_DONE_TEXT : RELOAD_FAILED_TEXT });
    run.timer = setTimeout(() => {
      run.timer = undefined;
      if (this.reload !== run) return;
      this.reload = undefined;
      this.setState({ modal: false });
    }, RELOAD_CLOSE_MS);
  }

  readonly switchDesign = (): void => {
    const record = (ombrel.localData ??= new LocalStorage());
    record.design = ombrel.design === 1 ? 0 : 1;
    // The choice applies at the next start; a failed save leaves the design as it was.
    record.save().catch(() => undefined);
    this.setState({ ui: false });
    ombrel.toast(DESIGN_SWITCHED_TEXT);
  };

  readonly changeToLocal = (): void => this.localSwitch.changeToLocal();

  readonly _editDelay = (): void => {
    if (this.localSwitch.submitAddress(this.state.ip)) this.setState({ input: false });
  };

  private readonly typeAddress = (ip: string): void => this.setState({ ip });
  private readonly closeQuit = (): void => this.setState({ okQuit: false });
  private readonly closeFtp = (): void => this.setState({ okFtp: false });
  private readonly closeUi = (): void => this.setState({ ui: false });
  private readonly closeInput = (): void => this.setState({ input: false });

  override render(): ReactNode {
    const width = PageCommon.modalWidth;
    const groups = this.generateBtns().filter((group) => group.rows.length > 0);
    return (
      <View testID={this.pageName + '-content'} style={[styles.page, this.pageStyle]}>
        <ScrollView
          testID="settings-scroll"
          contentContainerStyle={{ paddingTop: PageCommon.contentTabTopOffset }}
        >
          {this.renderCard()}
          {groups.map((group) => (
            <View key={group.name} testID={'settings-group-' + group.name} style={styles.group}>
              {this.pushButtons(group)}
            </View>
          ))}
          <View style={styles.end} />
        </ScrollView>
        <OkCancelModal
          visible={this.state.okQuit}
          title={QUIT_QUESTION}
          width={width}
          onSubmit={this._quit}
          onCancel={this.closeQuit}
          onClose={this.closeQuit}
          testID="quit-confirm"
        />
        <OkCancelModal
          visible={this.state.okFtp}
          title={RELOAD_QUESTION}
          width={width}
          onSubmit={this._ftp}
          onCancel={this.closeFtp}
          onClose={this.closeFtp}
          testID="reload-confirm"
        />
        <OkCancelModal
          visible={this.state.ui}
          title={DESIGN_QUESTION}
          width={width}
          onSubmit={this.switchDesign}
          onCancel={this.closeUi}
          onClose={this.closeUi}
          testID="design-confirm"
        />
        <OkCancelModal
          visible={this.state.input}
          width={width}
          onSubmit={this._editDelay}
          onCancel={this.closeInput}
          onClose={this.closeInput}
          testID="address-dialog"
        >
          <Input
            noBorder
            selectTextOnFocus
            maxLength={15}
            aria-label="主机地址"
            value={this.state.ip}
            onChangeText={this.typeAddress}
            onSubmitEditing={this._editDelay}
          />
        </OkCancelModal>
        <ReloadWait visible={this.state.modal} text={this.state.doing} />
      </View>
    );
  }
}

// The account service and the MQTT channel load with the first sign-out: the tab is built with
// the main screen, long before anyone signs out.
function loadSignOut(): typeof import('./signOut') {
  // eslint-disable-next-line @typescript-eslint/no-require-imports -- loaded lazily, see above
  return require('./signOut') as typeof import('./signOut');
}

/** Writes each device of the family's rooms store to the console: never its whole record. */
function printDevices(): void {
  const rooms = settingsFamily()?.rooms;
  if (!rooms) return;
  for (const device of rooms.devices.values()) {
    console.log(
      `device ${device.id} ${device.name} type ${device.type?.code} relation ${device.relation ?? ''}`,
    );
  }
}

function pushTestMessage(): void {
  const channel = settingsFamily()?.mqtt;
  if (!channel) {
    ombrel.toast('无网络连接.');
    return;
  }
  const frame = new SeekBuffer(128);
  writeFrameHeader(frame, MQTT_COMMANDS.PUSH_MESSAGE);
  frame.write(TEST_PUSH_TEXT);
  void channel.publishControl(frame);
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  group: { marginTop: 30 },
  end: { height: 40 },
});
