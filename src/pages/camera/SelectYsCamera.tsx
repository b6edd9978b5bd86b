// "选择关联的摄像头": the cameras of the family's camera cloud account. A tap links one to the
// device (asking for its verification code when its stream is encrypted) and saves the device.
import { Component, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import type { Device } from '../../../system/home/Device';
import type { Room } from '../../../system/home/Room';
import { Ys } from '../../../system/native/Ys';
import { ombrel } from '../../../system/ombrel';
import type { CameraListEntry } from '../../../system/platform/camera/types';
import { failureText } from '../../../system/runtime/failureText';
import { Input, type InputHandle } from '../../../ui/input';
import { RenderListScroll } from '../../../ui/list';
import { OkCancelModal } from '../../../ui/modal';
import { PageCommon, PageFrame, Separator } from '../../../ui/page';
import { YsCameraRow } from './YsCameraRow';

/**
 * Serves both as the input's maximum length and as the exact length that _callback demands. Only
 * the length is tested here, not which characters the code holds.
 */
export const CODE_LENGTH = 6;
export const BAD_CODE_TEXT = '验证码无效';

export interface SelectYsCameraParams {
  device: Device;
  room: Room;
}

export interface SelectYsCameraProps {
  route?: { params?: SelectYsCameraParams };
}

/**
 * The chosen camera is kept outside the state, since nothing drawn depends on it; showCode alone
 * opens and closes the dialog.
 */
interface SelectYsCameraState {
  list: CameraListEntry[];
  refreshing: boolean;
  showCode: boolean;
}

/**
 * A tap runs choose, which either goes straight to _callback or opens the dialog, whose submit
 * reaches the same _callback with the typed code. Both ways therefore share one place that writes
 * to the device and saves it.
 */
export class SelectYsCamera extends Component<SelectYsCameraProps, SelectYsCameraState> {
  override state: SelectYsCameraState = { list: [], refreshing: false, showCode: false };
  private mounted = false;
  /**
   * Set by each tap before _callback can run. It stays set when the dialog is cancelled, and the
   * next tap replaces it.
   */
  private chosen: CameraListEntry | undefined;
  /**
   * The input keeps its own text, and the code is read through this handle only on submit, so
   * typing does not redraw the page.
   */
  private readonly codeField: { current: InputHandle | null } = { current: null };
  private readonly setCodeField = (handle: InputHandle | null) => {
    this.codeField.current = handle;
  };

  override componentDidMount(): void {
    this.mounted = true;
    void this.refresh();
  }

  override componentWillUnmount(): void {
    this.mounted = false;
  }

  /**
   * The old entries are dropped before the request, so a failed refresh leaves an empty list and a
   * toast. Both outcomes end the refreshing mark.
   */
  refresh = async (): Promise<void> => {
    this.setState({ list: [], refreshing: true });
    try {
      const list = await Ys.getDeviceList();
      // The answer may come after the page has closed; it is then dropped, as is a failure, which
      // shows no toast either.
      if (this.mounted) this.setState({ list, refreshing: false });
    } catch (error) {
      if (!this.mounted) return;
      ombrel.toast('刷新失败: ' + failureText(error));
      this.setState({ refreshing: false });
    }
  };

  private readonly choose = (camera: CameraListEntry) => {
    this.chosen = camera;
    if (camera.isEncrypt) this.setState({ showCode: true });
    else this._callback();
  };

  /** Links the chosen camera to the device, with its verification code or none, and saves it. */
  _callback = (code?: string): void => {
    const camera = this.chosen;
    const params = this.props.route?.params;
    if (!camera || !params) return;
    // An undefined code means that none was needed and skips the check. An empty text from the
    // dialog has length 0 and is refused, as is "12345" with 5; the dialog stays open for another
    // try.
    if (code !== undefined && code.length !== CODE_LENGTH) {
      ombrel.toast(BAD_CODE_TEXT);
      return;
    }
    const { device, room } = params;
    device.cameraID = camera.serial;
    device.cameraNo = 1;
    // A camera without a code writes null, which also clears the code of a camera linked earlier.
    // The live page takes null as "not encrypted".
    device.verifyCode = code ?? null;
    void ombrel.process(async () => {
      // The page goes back only after the update has succeeded; a rejection skips that step, and
      // the list stays open.
      await room.update(device);
      ombrel.back();
    }, '更新');
  };

  /**
   * A missing handle must give an empty text, not undefined: undefined would pass in _callback as
   * a camera that needs no code.
   */
  private readonly submitCode = () => this._callback(this.codeField.current?.value ?? '');
  private readonly closeCode = () => this.setState({ showCode: false });
  private readonly focusCode = () => this.codeField.current?.focus();

  override render(): ReactNode {
    const { list, refreshing, showCode } = this.state;
    return (
      <PageFrame white noPadding title="选择关联的摄像头">
        <RenderListScroll style={styles.list} onRefresh={this.refresh} refreshing={refreshing}>
          {list.map((camera, index) => (
            <View key={camera.serial + '#' + index}>
              {index > 0 ? <Separator /> : null}
              <YsCameraRow camera={camera} onPress={this.choose} />
            </View>
          ))}
        </RenderListScroll>
        <OkCancelModal
          visible={showCode}
          title="该摄像头需要验证码"
          width={PageCommon.modalWidth}
          onShow={this.focusCode}
          onSubmit={this.submitCode}
          onCancel={this.closeCode}
          onClose={this.closeCode}
        >
          <Input
            ref={this.setCodeField}
            aria-label="验证码"
            noBorder
            secureTextEntry
            autoComplete="off"
            maxLength={CODE_LENGTH}
            onSubmitEditing={this.submitCode}
          />
        </OkCancelModal>
      </PageFrame>
    );
  }
}

export default SelectYsCamera;

const styles = StyleSheet.create({
  list: { flex: 1 },
});
