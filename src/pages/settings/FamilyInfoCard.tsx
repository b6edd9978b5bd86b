// The card at the head of the settings tab: who is signed in, whether the family is reached
// through its host on the home network or through the cloud, and the family's name. A tap signs
// in, picks a family, or (through the family's host only) edits the family's name and address.
import { createRef, type ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { ombrel } from '../../../system/ombrel';
import { TouchBox } from '../../../ui/button/TouchBox';
import { Colors } from '../../../ui/color/Colors';
import { Icon } from '../../../ui/icon';
import { Input, type InputHandle } from '../../../ui/input';
import { OkCancelModal } from '../../../ui/modal';
import { ListenerComponent, PageCommon } from '../../../ui/page';
import { saveFamilyInfo } from './familyInfo';
import { settingsFamily } from './settingsFamily';

export const NOT_SIGNED_IN_TEXT = '未登录';
export const SIGN_IN_HINT_TEXT = '点击进行登录';
export const NO_FAMILY_HINT_TEXT = '未进入家庭, 点击进入家庭';
/**
 * The marks are appended directly to the mobile number on the card's first line, so a missing
 * number leaves the mark alone.
 */
export const LOCAL_MARK = '(本地)';
export const REMOTE_MARK = '(远程)';
export const EDIT_NEEDS_LOCAL_TEXT = '本地状态下才可以更改家庭信息';

interface FamilyInfoCardProps {
  /** 1: the design-1 card (rounded, signs in on LoginPageN); anything else design 0. */
  design?: number;
}

interface FamilyInfoCardState {
  input: boolean;
  name: string;
  address: string;
}

export class FamilyInfoCard extends ListenerComponent<FamilyInfoCardProps, FamilyInfoCardState> {
  override state: FamilyInfoCardState = { input: false, name: '', address: '' };
  /** The family whose texts the editor keeps; another family's editor starts from its record. */
  private editedFamily?: string;
  /**
   * Lets the "next" key of the name field move the focus on to the address.
   */
  private readonly addressField = createRef<InputHandle>();
  /**
   * Tells a save that finishes late whether the card is still on screen.
   */
  private mounted = false;

  override componentDidMount(): void {
    // The base class has its own mounting and unmounting work, so both overrides must keep calling
    // `super`.
    super.componentDidMount();
    this.mounted = true;
  }

  override componentWillUnmount(): void {
    super.componentWillUnmount();
    this.mounted = false;
  }

  /**
   * The card keeps no copy of the runtime's state. Rendering again is enough, because `_gen` and
   * `render` read `ombrel` and the family afresh.
   */
  onStateChange(): void {
    this.forceUpdate();
  }

  onLocalChange(): void {
    this.forceUpdate();
  }

  /** The card's two lines for the runtime's state now. */
  _gen(): [string, string] {
    const { logined, joined } = ombrel.state;
    const mobile = (ombrel.member as { mobile?: string } | null)?.mobile ?? '';
    const family = settingsFamily();
    // The checks run from the weakest state to the strongest: not signed in, signed in without a
    // family, inside a family. `_press` tests in the same order, so the tap does what the second
    // line announces; change the two together.
    if (!logined) return [NOT_SIGNED_IN_TEXT, SIGN_IN_HINT_TEXT];
    if (!joined || !family) return [mobile, NO_FAMILY_HINT_TEXT];
    return [mobile + (family.onLocal ? LOCAL_MARK : REMOTE_MARK), family.name ?? ''];
  }

  readonly _press = (): void => {
    const { logined, joined } = ombrel.state;
    const family = settingsFamily();
    if (!logined) {
      ombrel.jump(this.props.design === 1 ? 'LoginPageN' : 'LoginPage');
      return;
    }
    if (!joined || !family) {
      ombrel.jump('SelectFamily');
      return;
    }
    // Away from the home network the tap only explains itself with a toast; the editor stays
    // closed.
    if (!family.onLocal) {
      ombrel.toast(EDIT_NEEDS_LOCAL_TEXT);
      return;
    }
    // The texts are loaded when the editor opens for a family other than the last one edited.
    // Cancelling and reopening for the same family therefore shows what was typed before. Only one
    // id is remembered: after A, then B, opening A loads its record again.
    if (this.editedFamily !== family.id) {
      this.editedFamily = family.id;
      // The recorded name is preferred to the displayed `name`. Both fields fall back to an empty
      // string, so the inputs always have a text to show.
      this.setState({
        input: true,
        name: family.recordName ?? family.name ?? '',
        address: family.address ?? '',
      });
      return;
    }
    this.setState({ input: true });
  };

  /**
   * Runs from the dialog's submit and from the address field's return key. The editor closes at
   * once and the save continues behind it, so the texts are taken from the state first. If the
   * family has gone in the meantime, the editor just closes and nothing is saved.
   */
  readonly _editDelay = (): void => {
    const family = settingsFamily();
    const { name, address } = this.state;
    this.setState({ input: false });
    if (!family) return;
    // The card shows the new name once the service took it.
    void ombrel
      .process(() => saveFamilyInfo(family, name, address))
      .then(() => {
        // The card may have been unmounted while the save was under way, and an unmounted
        // component must not be updated.
        if (this.mounted) this.forceUpdate();
      });
  };

  /**
   * Only hides the editor; the typed texts stay in the state for the next opening.
   */
  private readonly close = (): void => this.setState({ input: false });
  private readonly typeName = (name: string): void => this.setState({ name });
  private readonly typeAddress = (address: string): void => this.setState({ address });
  private readonly toAddress = (): void => this.addressField.current?.focus();

  override render(): ReactNode {
    const [first, second] = this._gen();
    const designOne = this.props.design === 1;
    // Colours the icon green only when a family is joined and available, whether it is reached
    // locally or through the cloud.
    const current = ombrel.state.joined && settingsFamily() !== null;
    return (
      <View style={designOne ? styles.marginsN : undefined}>
        <TouchBox
          testID="family-card"
          aria-label={first}
          onPress={this._press}
          style={[styles.card, designOne ? styles.cardN : undefined]}
        >
          <Icon name="home" size={48} color={current ? Colors.green : Colors.grey} />
          <View style={styles.lines}>
            <Text style={styles.first}>{first}</Text>
            <Text style={styles.second}>{second}</Text>
          </View>
        </TouchBox>
        <OkCancelModal
          testID="family-editor"
          visible={this.state.input}
          width={PageCommon.modalWidth}
          onSubmit={this._editDelay}
          onCancel={this.close}
          onClose={this.close}
        >
          <Input
            noBorder
            selectTextOnFocus
            placeholder="家庭名称"
            value={this.state.name}
            onChangeText={this.typeName}
            returnKeyType="next"
            onSubmitEditing={this.toAddress}
          />
          <View style={styles.line} />
          <Input
            ref={this.addressField}
            noBorder
            selectTextOnFocus
            placeholder="家庭地址"
            value={this.state.address}
            onChangeText={this.typeAddress}
            onSubmitEditing={this._editDelay}
          />
        </OkCancelModal>
      </View>
    );
  }
}

/** The design-1 card. */
export function FamilyInfoCardN(): ReactNode {
  // The design number changes the margins, the corners and the sign-in route; everything else is
  // shared with design 0.
  return <FamilyInfoCard design={1} />;
}

const styles = StyleSheet.create({
  marginsN: { marginHorizontal: 20 },
  card: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 20, paddingVertical: 16 },
  cardN: { borderRadius: 10 },
  lines: { marginLeft: 16, flex: 1 },
  first: { fontSize: 18, color: Colors.text },
  second: { fontSize: 14, color: Colors.grey, marginTop: 6 },
  line: { height: 1, backgroundColor: Colors.whiteGrey },
});
