// The host scan: searches the home network for family hosts and lists each with the family id it
// reports and its address. A host without a family can be given a serial here, typed or read
// from the family QR code; the host that the member confirms is handed back for the join.
import { Component, createRef, type ReactNode } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { checkFamilyId, INVALID_FAMILY_ID_TEXT } from '../../../system/home/Family';
import { ombrel } from '../../../system/ombrel';
import type { FamilyHostNotice } from '../../../system/ssdp/FamilyHostNotice';
import { SsdpListener } from '../../../system/ssdp/SsdpListener';
import { SsdpMessage } from '../../../system/ssdp/SsdpMessage';
import { IconButton, TouchBox } from '../../../ui/button';
import { Colors } from '../../../ui/color';
import { Input, type InputHandle } from '../../../ui/input';
import { OkCancelModal } from '../../../ui/modal';
import { PageCommon, PageFrame, Separator } from '../../../ui/page';
import { assignSerial, serialOf, SERIAL_LENGTH, type JoinTarget } from './joinFamily';
import { ScanningTitle } from './ScanningTitle';

/** The M-SEARCH goes out this often, the first one this long after the start. */
export const SEARCH_INTERVAL_MS = 3000;
export const ASSIGN_VERB = '绑定家庭ID';
export const WRONG_SERIAL_TEXT = '请输入正确的ID。';
const SCAN_PAGE_ROUTE = 'ScanPage';

export interface ScanFamilyParams {
  /** Called with the confirmed host once this screen has closed. */
  onSubmit?: (target: JoinTarget) => void;
}

export interface ScanFamilyProps {
  route?: { key?: string; params?: ScanFamilyParams };
}

interface ScanFamilyState {
  hosts: readonly FamilyHostNotice[];
  willJoin: JoinTarget | null;
  showSerial: boolean;
  /** The text the serial dialog starts from; the 26 characters assigned once there was one. */
  serialStart: string;
  /** The text in the serial field now. */
  serialText: string;
}

function isUnbound(notice: FamilyHostNotice): boolean {
  return notice.id === 'null' || notice.id === '';
}

export class ScanFamily extends Component<ScanFamilyProps, ScanFamilyState> {
  override state: ScanFamilyState = {
    hosts: [],
    willJoin: null,
    showSerial: false,
    serialStart: '1',
    serialText: '1',
  };

  // By reported id: a later notice replaces the row's, which keeps its place.
  private readonly found = new Map<string, FamilyHostNotice>();
  private listener?: SsdpListener;
  private timer?: ReturnType<typeof setInterval>;
  /** The unbound host picked for the serial assignment. */
  private host = '';
  private readonly serialField = createRef<InputHandle>();

  override componentDidMount(): void {
    const listener = new SsdpListener();
    this.listener = listener;
    listener.startListen((notice) => {
      if (this.listener !== listener) return;
      this.found.set(notice.id, notice);
      this.setState({ hosts: [...this.found.values()] });
    });
    this.timer = setInterval(
      () => listener.broadcast(SsdpMessage.familyHostSearch()),
      SEARCH_INTERVAL_MS,
    );
  }

  override componentWillUnmount(): void {
    this.stopSearch();
  }

  private stopSearch(): void {
    if (this.timer !== undefined) clearInterval(this.timer);
    this.timer = undefined;
    this.listener?.destroy();
    this.listener = undefined;
  }

  _onPress(notice: FamilyHostNotice): void {
    if (isUnbound(notice)) {
      this.stopSearch();
      this.host = notice.host;
      this.openSerial(this.state.serialStart);
      return;
    }
    // The id becomes a topic and a header of the join: it must name one family.
    try {
      checkFamilyId(notice.id);
    } catch {
      ombrel.toast(INVALID_FAMILY_ID_TEXT);
      return;
    }
    this.setState({ willJoin: notice });
  }

  private openSerial(text: string): void {
    this.setState({ showSerial: true, serialStart: text, serialText: text });
  }

  /** The serial dialog's "确定" and the field's submit key. */
  _editDelay = (): void => {
    const id = serialOf(this.state.serialText);
    if (id === undefined) {
      ombrel.toast(WRONG_SERIAL_TEXT);
      return;
    }
    const host = this.host;
    this.setState({ serialStart: id, showSerial: false, willJoin: { id, host } });
    void ombrel.process(() => assignSerial(host, id), ASSIGN_VERB);
  };

  /** The confirmation's "确定": this screen closes, then the join starts. */
  _submit = (): void => {
    const target = this.state.willJoin;
    if (!target) return;
    this.setState({ willJoin: null });
    ombrel.back();
    this.props.route?.params?.onSubmit?.(target);
  };

  private readonly scanCode = (): void => {
    this.setState({ showSerial: false });
    ombrel.jump(SCAN_PAGE_ROUTE, {
      callback: (text: string) => this.openSerial(text),
      backKey: this.props.route?.key,
    });
  };

  private renderRow(notice: FamilyHostNotice, index: number): ReactNode {
    return (
      <View key={notice.id}>
        {index > 0 ? <Separator /> : null}
        <TouchBox
          tag={notice}
          testID={'family-host-' + index}
          aria-label={'家庭ID：' + notice.id}
          style={styles.row}
          onPress={() => this._onPress(notice)}
        >
          <Text style={styles.id}>{'家庭ID：' + notice.id}</Text>
          <Text style={styles.address}>{'主机地址：' + notice.host}</Text>
        </TouchBox>
      </View>
    );
  }

  override render(): ReactNode {
    const { hosts, willJoin, showSerial, serialText } = this.state;
    return (
      <PageFrame white title={<ScanningTitle />} testID="scan-family">
        <ScrollView>{hosts.map((notice, index) => this.renderRow(notice, index))}</ScrollView>
        <OkCancelModal
          visible={showSerial}
          width={PageCommon.modalWidth}
          onShow={() => this.serialField.current?.focus()}
          onSubmit={this._editDelay}
          onCancel={() => this.setState({ showSerial: false })}
        >
          <View style={styles.serialRow}>
            <View style={styles.serialField}>
              <Input
                ref={this.serialField}
                aria-label="家庭序列号"
                maxLength={SERIAL_LENGTH + 1}
                selectTextOnFocus
                noBorder
                value={serialText}
                onChangeText={(text) => this.setState({ serialText: text })}
                onSubmitEditing={this._editDelay}
              />
            </View>
            <IconButton icon="camera" aria-label="扫描二维码" onPress={this.scanCode} />
          </View>
        </OkCancelModal>
        <OkCancelModal
          visible={willJoin !== null}
          width={PageCommon.modalWidth}
          onSubmit={this._submit}
          onCancel={() => this.setState({ willJoin: null })}
        >
          <Text style={styles.confirm}>
            {'确定要加入"' + (willJoin?.id ?? '') + '"这个家庭主机?'}
          </Text>
        </OkCancelModal>
      </PageFrame>
    );
  }
}

export default ScanFamily;

const styles = StyleSheet.create({
  row: { paddingVertical: 10, paddingHorizontal: 12 },
  id: { fontSize: 15, color: Colors.text },
  address: { fontSize: 13, color: Colors.grey, marginTop: 4 },
  serialRow: { flexDirection: 'row', alignItems: 'center' },
  serialField: { flex: 1 },
  confirm: { fontSize: 14, color: Colors.text, lineHeight: 22 },
});
