// Design 1's access page, inside the account pages' background, without a header.
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { AccentBox, AccentField } from './accent';
import { ImpowerForm } from './ImpowerForm';
import { LoginBackground } from './LoginBackground';
import { USERNAME_LENGTH } from './LoginPageN';

export class ImpowerPage extends ImpowerForm {
  private readonly mobileChanged = (mobile: string) =>
    this.changeMobile(mobile, mobile.length === USERNAME_LENGTH);

  override render(): ReactNode {
    const { mobile, mobileValid } = this.state;
    return (
      <LoginBackground testID="impower-page">
        <AccentField
          placeholder="输入手机号码"
          icon="new_wode"
          keyboardType="numeric"
          maxLength={USERNAME_LENGTH}
          value={mobile}
          onChangeText={this.mobileChanged}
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

const styles = StyleSheet.create({
  buttons: { flexDirection: 'row', alignSelf: 'stretch' },
  box: { flex: 1, width: 'auto' },
  gap: { width: 40 },
});
