// Design 0's verification-code input: the code field and a `BasicButton` that sends the code.
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { BasicButton } from '../../../ui/button';
import { Input } from '../../../ui/input';
import { CODE_LENGTH, VerifyCodeBase } from './VerifyCodeBase';

export class VerifyCodeInput extends VerifyCodeBase {
  override render(): ReactNode {
    return (
      <View style={styles.row}>
        <View style={styles.field}>
          <Input
            ref={this.field}
            placeholder="短信验证码"
            icon="key"
            keyboardType="numeric"
            maxLength={CODE_LENGTH}
            // A code is a secret like a password.
            secureTextEntry
            value={this.state.code}
            onChangeText={this.changeCode}
            onSubmitEditing={this.submitCode}
          />
        </View>
        <BasicButton
          title={this.caption}
          disabled={this.sendDisabled}
          style={styles.send}
          onPress={this.send}
        />
      </View>
    );
  }
}

export default VerifyCodeInput;

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  field: { flex: 1, marginRight: 8 },
  send: { minWidth: 96 },
});
