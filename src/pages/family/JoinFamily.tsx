// "加入家庭": binds the signed-in member to a family host by the family serial and the host's
// local address, typed or picked from the hosts found on the home network, and enters the family.
import { Component, createRef, type ReactNode } from 'react';

import { ombrel } from '../../../system/ombrel';
import { LinkButton } from '../../../ui/button';
import { Input, type InputHandle } from '../../../ui/input';
import { RowTable } from '../../../ui/list';
import { HeaderTextButton, PageFrame } from '../../../ui/page';
import {
  isAddressText,
  JOIN_VERB,
  joinFamily,
  serialOf,
  SERIAL_LENGTH,
  WRONG_ADDRESS_TEXT,
  WRONG_SERIAL_TEXT,
  type JoinTarget,
} from './joinFamily';

export const SCAN_FAMILY_ROUTE = 'ScanFamily';

export interface JoinFamilyParams {
  /** Called once the family has been entered. */
  onSubmit?: () => void;
}

export interface JoinFamilyProps {
  route?: { params?: JoinFamilyParams };
}

/**
 * Both fields hold the raw text as typed; it is judged only on submit.
 */
interface JoinFamilyState {
  serial: string;
  address: string;
}

export class JoinFamily extends Component<JoinFamilyProps, JoinFamilyState> {
  override state: JoinFamilyState = { serial: '', address: '' };
  private readonly addressField = createRef<InputHandle>();

  /** The header's "确定" and the address field's submit key. */
  _submit = (): void => {
    // serialOf gives the id without its closing "$", or undefined for a text it refuses. The
    // serial is checked before the address, so a member with two wrong fields sees one toast at a
    // time.
    const id = serialOf(this.state.serial);
    if (id === undefined) {
      ombrel.toast(WRONG_SERIAL_TEXT);
      return;
    }
    const host = this.state.address;
    if (!isAddressText(host)) {
      ombrel.toast(WRONG_ADDRESS_TEXT);
      return;
    }
    this._join({ host, id });
  };

  /**
   * Typed and scanned hosts meet here. The work is passed as a function, so ombrel.process decides
   * when it starts, and the promise is dropped on purpose because nothing here waits for it.
   */
  _join = (target: JoinTarget): void => {
    void ombrel.process(() => joinFamily(target, this.props.route?.params?.onSubmit), JOIN_VERB);
  };

  _scan = (): void => {
    // The scan calls _join with the confirmed { id, host }. That target does not pass through
    // _submit, so the scan screen applies its own checks to the id. This screen's own onSubmit is
    // not handed over; it runs later, through joinFamily.
    ombrel.jump(SCAN_FAMILY_ROUTE, { onSubmit: this._join });
  };

  /**
   * The serial field takes one character more than SERIAL_LENGTH because the closing "$" is typed
   * too; a tighter limit would make every serial incomplete. Its "next" key moves the focus to the
   * address, whose submit key acts like the header's button.
   */
  override render(): ReactNode {
    return (
      <PageFrame
        white
        title="加入家庭"
        testID="join-family"
        headerRight={<HeaderTextButton title="确定" onPress={this._submit} />}
      >
        <RowTable>
          <Input
            icon="credit-card"
            placeholder="家庭序列号"
            aria-label="家庭序列号"
            maxLength={SERIAL_LENGTH + 1}
            value={this.state.serial}
            onChangeText={(serial) => this.setState({ serial })}
            returnKeyType="next"
            onSubmitEditing={() => this.addressField.current?.focus()}
          />
          <Input
            ref={this.addressField}
            icon="server"
            placeholder="家庭主机本地IP"
            aria-label="家庭主机本地IP"
            keyboardType="numeric"
            value={this.state.address}
            onChangeText={(address) => this.setState({ address })}
            onSubmitEditing={this._submit}
          />
          <LinkButton title="扫描家庭主机" onPress={this._scan} />
        </RowTable>
      </PageFrame>
    );
  }
}

export default JoinFamily;
