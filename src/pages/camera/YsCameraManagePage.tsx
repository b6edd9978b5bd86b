// "摄像头账户管理": the family's camera cloud account. "完成" signs in to the camera cloud with the
// new account first and stores it with the family record only once that worked; any failure puts
// the former account back. The page stays open.
import { Component, type ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { defaultMonitorAccount } from '../../../system/config';
import type { YsCameraDriver } from '../../../system/driver/device/camera/YsCameraDriver';
import { GetDeviceDriver } from '../../../system/driver/registry';
import { DeviceTypes } from '../../../system/home/DeviceTypes';
import type { Family, MonitorAccount } from '../../../system/home/Family';
import { ombrel } from '../../../system/ombrel';
import { Colors } from '../../../ui/color';
import { Input } from '../../../ui/input';
import { HeaderTextButton, PageFrame } from '../../../ui/page';

/**
 * The inputs' texts, all plain strings. The field key corresponds to appKey in the family's
 * account; prefill and done translate between the two.
 */
interface AccountForm {
  phone: string;
  key: string;
  secret: string;
}

/**
 * busy only greys out the button; the lock against a second job is the field running.
 */
interface YsCameraManageState extends AccountForm {
  busy: boolean;
}

function family(): Family | null {
  return ombrel.family as Family | null;
}

/**
 * Anything but a non-empty string counts as missing, so undefined, null and '' all give the
 * fallback. A text of blanks is kept as it is.
 */
function either(own: unknown, fallback: string): string {
  return typeof own === 'string' && own !== '' ? own : fallback;
}

/** The family's own account, each missing or empty value taken from the default account. */
export function prefill(monitor: MonitorAccount | undefined): AccountForm {
  // Each field falls back by itself: an account with appKey "k1", secret "s1" and an empty phone
  // keeps both of its values and takes just the phone from the default account.
  return {
    phone: either(monitor?.phone, defaultMonitorAccount.phone),
    key: either(monitor?.appKey, defaultMonitorAccount.appKey),
    secret: either(monitor?.secret, defaultMonitorAccount.secret),
  };
}

export class YsCameraManagePage extends Component<object, YsCameraManageState> {
  private mounted = false;
  /**
   * Set at once, whereas setState may take effect later: a second press before the redraw would
   * still find busy false.
   */
  private running = false;

  constructor(props: object) {
    super(props);
    // The account is read once, when the page is made, so a later change to the family's record
    // does not overwrite what is being typed.
    this.state = { ...prefill(family()?.monitor), busy: false };
  }

  override componentDidMount(): void {
    this.mounted = true;
  }

  override componentWillUnmount(): void {
    this.mounted = false;
  }

  /**
   * Used for the button and again in done, so both follow the same rule. It asks for three
   * non-empty texts and nothing more.
   */
  _check(): boolean {
    const { phone, key, secret } = this.state;
    return phone !== '' && key !== '' && secret !== '';
  }

  done = async (): Promise<void> => {
    // The whole job works on this one family object, even if ombrel.family is replaced while it
    // waits.
    const current = family();
    // A second job would put back the account that the first one is trying.
    if (!current || this.running || !this._check()) return;
    // Taken before the first wait, so typing during the job does not change what is signed in with
    // and stored.
    const { phone, key, secret } = this.state;
    this.running = true;
    this.setState({ busy: true });
    await ombrel.process(async () => {
      const former = current.monitor;
      // The driver is given the family, not an account, so the new account has to be in place
      // before initYs. A new object is assigned and former is left unaltered, ready to be put
      // back.
      current.monitor = { appKey: key, secret, phone };
      try {
        const driver = GetDeviceDriver(DeviceTypes.camera, DeviceTypes.camera.second.ysCamera) as
          YsCameraDriver | undefined;
        // Thrown inside the try, so a missing driver also restores the former account.
        if (!driver) throw new Error('no camera driver');
        await driver.initYs(current);
        // Reached only after the sign-in has succeeded; a refused account is never sent to the
        // family's record.
        await current.update();
      } catch (error) {
        current.monitor = former;
        // Thrown on so that ombrel.process reports the failure and the change event below is
        // skipped. Only the family's account is restored: after a refused update the camera cloud
        // stays signed in with the new one.
        throw error;
      }
      ombrel.triggerEvent(ombrel.eventNames.familyChange);
    }, '处理');
    // This relies on ombrel.process resolving after a failed job too; if it rejected, running
    // would stay true and block later presses.
    this.running = false;
    if (this.mounted) this.setState({ busy: false });
  };

  private row(label: string, field: ReactNode): ReactNode {
    return (
      <View style={styles.row}>
        <Text style={styles.label}>{label}</Text>
        <View style={styles.field}>{field}</View>
      </View>
    );
  }

  override render(): ReactNode {
    const { phone, key, secret, busy } = this.state;
    return (
      <PageFrame
        white
        title="摄像头账户管理"
        headerRight={
          <HeaderTextButton
            title="完成"
            disabled={busy || !this._check()}
            onPress={() => void this.done()}
          />
        }
      >
        {this.row(
          '手机号码',
          <Input
            aria-label="手机号码"
            value={phone}
            onChangeText={(text) => this.setState({ phone: text })}
          />,
        )}
        {this.row(
          'key',
          <Input
            aria-label="key"
            value={key}
            onChangeText={(text) => this.setState({ key: text })}
          />,
        )}
        {this.row(
          '密码',
          <Input
            aria-label="密码"
            secureTextEntry
            autoComplete="off"
            value={secret}
            onChangeText={(text) => this.setState({ secret: text })}
          />,
        )}
      </PageFrame>
    );
  }
}

export default YsCameraManagePage;

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', height: 32, marginTop: 12 },
  label: { width: 80, textAlign: 'center', fontSize: 14, color: Colors.text },
  field: { flex: 1 },
});
