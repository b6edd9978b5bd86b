// The live picture of a linked camera with its controls. The view is made on the first layout once
// the camera's details have come; until then the panel's commands go nowhere.
import { Component, type ReactNode } from 'react';
import { StyleSheet, View, type LayoutChangeEvent } from 'react-native';

import type { Device } from '../../../system/home/Device';
import type { Family } from '../../../system/home/Family';
import { Ys } from '../../../system/native/Ys';
import { ombrel } from '../../../system/ombrel';
import { YsCameraView } from '../../../system/platform/cameraView';
import type {
  YsCameraViewMembers,
  YsCameraViewProps,
} from '../../../system/platform/cameraView/types';
import { PageCommon, PageFrame } from '../../../ui/page';
import { CameraControlPanel, cameraCommand, type CameraCommandCode } from './CameraControlPanel';

// The page's margins above and below the view, and the panel's header band.
const TOP_MARGIN = 12;
const HEADER_HEIGHT = 48;

const MEMBERS: Readonly<Record<CameraCommandCode, keyof YsCameraViewMembers>> = {
  [cameraCommand.up]: 'turnUp',
  [cameraCommand.stopUp]: 'stopUp',
  [cameraCommand.left]: 'turnLeft',
  [cameraCommand.stopLeft]: 'stopLeft',
  [cameraCommand.right]: 'turnRight',
  [cameraCommand.stopRight]: 'stopRight',
  [cameraCommand.bottom]: 'turnDown',
  [cameraCommand.stopBottom]: 'stopDown',
  [cameraCommand.play]: 'play',
  [cameraCommand.stop]: 'stop',
  [cameraCommand.openSound]: 'openSound',
  [cameraCommand.closeSound]: 'closeSound',
};

export interface YsCameraPageParams {
  device: Device;
}

export interface YsCameraPageProps {
  route?: { params?: YsCameraPageParams };
}

interface YsCameraPageState {
  view: YsCameraViewProps | null;
}

/** The view's size for a page of that height: half the room left, four by three. */
export function cameraViewSize(pageHeight: number): { width: number; height: number } {
  const height = (pageHeight - TOP_MARGIN - PageCommon.contentTabTopOffset - HEADER_HEIGHT) / 2;
  return { width: (height * 4) / 3, height };
}

export class YsCameraPage extends Component<YsCameraPageProps, YsCameraPageState> {
  override state: YsCameraPageState = { view: null };
  private mounted = false;
  private initRunning = false;
  private view: YsCameraViewMembers | null = null;

  private get device(): Device | undefined {
    const given = this.props.route?.params?.device;
    if (!given) return undefined;
    // A copy from a list of all rooms carries the room in its name; the store's record does not.
    return (ombrel.family as Family | null)?.rooms.getDevice(given.id) ?? given;
  }

  override componentDidMount(): void {
    this.mounted = true;
  }

  override componentWillUnmount(): void {
    this.mounted = false;
    this.view = null;
  }

  init = async (layout: { height: number }): Promise<void> => {
    const device = this.device;
    if (!device || this.state.view || this.initRunning || !this.mounted) return;
    const verifyCode = device.verifyCode;
    const encrypted = typeof verifyCode === 'string' && verifyCode !== '';
    const serial = String(device.cameraID ?? '');
    const props: YsCameraViewProps = {
      device: { serial, isEncrypt: encrypted },
      camera: { no: Number(device.cameraNo ?? 1) },
      ...(encrypted ? { encryptKey: verifyCode } : {}),
    };
    this.initRunning = true;
    try {
      await Ys.getDeviceInfo(serial);
    } catch {
      // No picture; a later layout tries again.
      return;
    } finally {
      this.initRunning = false;
    }
    if (!this.mounted) return;
    this.setState({ view: { ...props, ...cameraViewSize(layout.height) } });
  };

  private readonly layout = (event: LayoutChangeEvent) => {
    void this.init(event.nativeEvent.layout);
  };

  private readonly keepView = (view: YsCameraViewMembers | null) => {
    if (!view || this.view === view) return;
    this.view = view;
    // The stream starts without sound.
    this.call('play');
    this.call('closeSound');
  };

  private call(member: keyof YsCameraViewMembers): void {
    this.view?.[member]().catch(() => undefined);
  }

  _control = (code: CameraCommandCode): void => {
    const member = MEMBERS[code];
    if (member && this.view) this.call(member);
  };

  override render(): ReactNode {
    const device = this.device;
    const title = (device?.name ?? '') + ' - ' + (device?.parent?.name ?? '');
    const { view } = this.state;
    return (
      <PageFrame white title={title} onLayout={this.layout} testID="ys-camera-page">
        <View style={styles.viewSlot}>
          {view ? <YsCameraView ref={this.keepView} testID="camera-view" {...view} /> : null}
        </View>
        <CameraControlPanel onControl={this._control} />
      </PageFrame>
    );
  }
}

export default YsCameraPage;

const styles = StyleSheet.create({
  viewSlot: { alignItems: 'center', marginTop: TOP_MARGIN },
});
