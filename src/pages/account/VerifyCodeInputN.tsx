// Design 1's verification-code input: the code field in the accent colour and an accent box that
// sends the code, grey while it cannot.
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { Input } from '../../../ui/input';
import { ACCENT_FIELD_COLOURS, AccentBox } from './accent';
import { CODE_LENGTH, VerifyCodeBase } from './VerifyCodeBase';

export class VerifyCodeInputN extends VerifyCodeBase {
  override render(): ReactNode {
    return (
      <View style={styles.row}>
        <View style={styles.field}>
          <Input
            {...ACCENT_FIELD_COLOURS}
            ref={this.field}
            placeholder="验证码"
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
        <AccentBox
          title={this.caption}
          disabled={this.sendDisabled}
          style={styles.send}
          captionSize={13}
          onPress={this.send}
        />
      </View>
    );
  }
}

export default VerifyCodeInputN;

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', alignSelf: 'stretch', marginBottom: 16 },
  field: { flex: 1, marginRight: 8 },
  send: { width: 'auto', marginTop: 0, paddingHorizontal: 10 },
});
