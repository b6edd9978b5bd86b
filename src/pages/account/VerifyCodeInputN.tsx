// Design 1's verification-code input: the code field in the accent colour and an accent box that
// sends the code, grey while it cannot.
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { Input } from '../../../ui/input';
import { ACCENT_FIELD_COLOURS, AccentBox } from './accent';
import { VerifyCodeBase } from './VerifyCodeBase';

export class VerifyCodeInputN extends VerifyCodeBase {
  override render(): ReactNode {
    return (
      <View style={styles.row}>
        <View style={styles.field}>
          <Input {...ACCENT_FIELD_COLOURS} placeholder="验证码" {...this.codeField} />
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
