// The QR-code scanner: the back camera over the whole screen, a frame with a sweeping line and
// a hint. A family QR code hands back its serial with the "$" that marks it complete; in the
// unrestricted mode any JSON code hands back its data field so.
import { Component, type ReactNode } from 'react';
import { Animated, Easing, StyleSheet, Text, View } from 'react-native';

import { ombrel } from '../../../system/ombrel';
import { QrCamera } from '../../../system/platform/qrCamera';
import { SERIAL_END, SERIAL_LENGTH } from './joinFamily';

export const QR_ERROR_TEXT = '二维码错误';
export const SCAN_HINT_TEXT = '将二维码放入框内，即可自动扫描';

const FRAME_SIZE = 200;
const LINE_HEIGHT = 2;
const SWEEP_MS = 1500;
const FRAME_COLOR = '#00FF00';

export interface ScanPageParams {
  callback?: (text: string) => void;
  /** Any JSON code with a data text, whatever its length. */
  disLimit?: boolean;
  /** Passed by callers; the scanner closes only itself. */
  backKey?: string;
}

export interface ScanPageProps {
  route?: { params?: ScanPageParams };
}

/** Whether the text is a JSON object. */
export function isJsonString(text: string): boolean {
  try {
    const value: unknown = JSON.parse(text);
    return typeof value === 'object' && value !== null && !Array.isArray(value);
  } catch {
    return false;
  }
}

/**
 * The text that a code hands back, or none when it is refused. Only a text data field is taken:
 * a list of 26 entries has the length of a serial too. In the unrestricted mode as well, a code
 * that is no JSON object or has no data text is refused like any other: it has nothing to hand
 * back, and the caller would be handed "$" alone.
 */
export function acceptedData(text: string, disLimit: boolean): string | undefined {
  if (!isJsonString(text)) return undefined;
  const data: unknown = (JSON.parse(text) as Record<string, unknown>).data;
  if (typeof data !== 'string') return undefined;
  return disLimit || data.length === SERIAL_LENGTH ? data : undefined;
}

export class ScanPage extends Component<ScanPageProps> {
  private readonly sweep = new Animated.Value(0);
  private loop?: Animated.CompositeAnimation;
  // The camera reports a code again and again while it stays in view.
  private accepted = false;
  private lastRefused?: string;

  override componentDidMount(): void {
    this.loop = Animated.loop(
      Animated.timing(this.sweep, {
        toValue: 1,
        duration: SWEEP_MS,
        easing: Easing.linear,
        useNativeDriver: false,
      }),
    );
    this.loop.start();
  }

  override componentWillUnmount(): void {
    this.loop?.stop();
  }

  onBarCodeRead = (text: string): void => {
    if (this.accepted) return;
    const params = this.props.route?.params ?? {};
    const data = acceptedData(text, params.disLimit === true);
    if (data === undefined) {
      if (text !== this.lastRefused) ombrel.toast(QR_ERROR_TEXT);
      this.lastRefused = text;
      return;
    }
    this.accepted = true;
    params.callback?.(data + SERIAL_END);
    ombrel.back();
  };

  override render(): ReactNode {
    const top = this.sweep.interpolate({
      inputRange: [0, 1],
      outputRange: [FRAME_SIZE - LINE_HEIGHT, -LINE_HEIGHT],
    });
    return (
      <View testID="scan-page" style={styles.page}>
        <QrCamera
          testID="qr-camera"
          style={StyleSheet.absoluteFill}
          onCodeRead={this.onBarCodeRead}
        />
        <View style={styles.overlay} pointerEvents="none">
          <View testID="scan-frame" style={styles.frame}>
            <Animated.View testID="scan-line" style={[styles.line, { top }]} />
          </View>
          <Text style={styles.hint}>{SCAN_HINT_TEXT}</Text>
        </View>
      </View>
    );
  }
}

export default ScanPage;

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#000' },
  overlay: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    alignItems: 'center',
    justifyContent: 'center',
  },
  frame: {
    width: FRAME_SIZE,
    height: FRAME_SIZE,
    borderWidth: 1,
    borderColor: FRAME_COLOR,
    overflow: 'hidden',
  },
  line: {
    position: 'absolute',
    left: 0,
    width: FRAME_SIZE,
    height: LINE_HEIGHT,
    backgroundColor: FRAME_COLOR,
  },
  hint: { color: '#fff', marginTop: 16, fontSize: 14 },
});
