// Design 0's verification-code input: the code field and a `BasicButton` that sends the code.
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { BasicButton } from '../../../ui/button';
import { Input } from '../../../ui/input';
import { VerifyCodeBase } from './VerifyCodeBase';

/**
 * Renders the inherited field and countdown as one row. `codeField` carries the ref, value and
 * handlers and is spread after the placeholder, which survives because `codeField` sets none. The
 * button's title and disabled flag both follow the countdown.
 */
export class VerifyCodeInput extends VerifyCodeBase {
  override render(): ReactNode {
    return (
      <View style={styles.row}>
        <View style={styles.field}>
          <Input placeholder="短信验证码" {...this.codeField} />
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

/**
 * The field takes the width that the button leaves.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  field: { flex: 1, marginRight: 8 },
  send: { minWidth: 96 },
});
