// Design 1's access page, inside the account pages' background, without a header.
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { AccentBox, AccentUserNameField } from './accent';
import { ImpowerForm } from './ImpowerForm';
import { LoginBackground } from './LoginBackground';

/**
 * Shows one number field above a row of two boxes, one granting and one withdrawing through the
 * inherited handlers. Validity disables the boxes only; the field's submit key grants the number
 * as typed.
 */
export class ImpowerPage extends ImpowerForm {
  override render(): ReactNode {
    const { mobile, mobileValid } = this.state;
    return (
      <LoginBackground testID="impower-page">
        <AccentUserNameField
          placeholder="输入手机号码"
          value={mobile}
          onChangeText={this.changeMobile}
          onSubmitEditing={this.pressImpower}
        />
        <View style={styles.buttons}>
          <AccentBox
            title="授权"
            disabled={!mobileValid}
            style={styles.box}
            onPress={this.pressImpower}
          />
          <View style={styles.gap} />
          <AccentBox
            title="取消授权"
            disabled={!mobileValid}
            style={styles.box}
            onPress={this.pressRevoke}
          />
        </View>
      </LoginBackground>
    );
  }
}

export default ImpowerPage;

/**
 * The row stretches to its parent's width so that the boxes have room to share: at 340 wide, the
 * gap takes 40 and each box 150.
 */
const styles = StyleSheet.create({
  buttons: { flexDirection: 'row', alignSelf: 'stretch' },
  box: { flex: 1, width: 'auto' },
  gap: { width: 40 },
});
