// Design 0's access page "授权": a number, granted or withdrawn.
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { Button } from '../../../ui/button';
import { MobileInput } from '../../../ui/input';
import { RowTable } from '../../../ui/list';
import { ImpowerForm } from './ImpowerForm';
import { LogoPage } from './LogoPage';

/**
 * Shows one number field above two buttons and leaves state and requests to the inherited form.
 * Each edit stores the number with its validity, and both buttons stay disabled until it is valid.
 * The field's submit key grants without that check, sending the number as typed.
 */
export class Impower extends ImpowerForm {
  override render(): ReactNode {
    const { mobile, mobileValid } = this.state;
    return (
      <LogoPage title="授权" testID="impower">
        <RowTable scroll={false}>
          <MobileInput
            placeholder="手机号码"
            value={mobile}
            onChangeText={this.changeMobile}
            onSubmitEditing={this.pressImpower}
          />
          <View style={styles.buttons}>
            <View style={styles.cell}>
              <Button title="授权" radius={4} disabled={!mobileValid} onPress={this.pressImpower} />
            </View>
            <View style={styles.cell}>
              <Button
                title="取消授权"
                radius={4}
                disabled={!mobileValid}
                onPress={this.pressRevoke}
              />
            </View>
          </View>
        </RowTable>
      </LogoPage>
    );
  }
}

export default Impower;

/**
 * Equal `flex` splits the row in half, and the margins add up to 40 between the buttons. Read only
 * in `render`, so it may stand below the class.
 */
const styles = StyleSheet.create({
  buttons: { flexDirection: 'row' },
  cell: { flex: 1, margin: 20 },
});
