// Design 0's tab "我": the family card, then the family's management entries ending with the
// version, the family and member entries, and the diagnostic ones while `debug` is set.
import { Fragment, type ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { ombrel } from '../../../system/ombrel';
import { TouchBox } from '../../../ui/button/TouchBox';
import { Colors } from '../../../ui/color/Colors';
import { Icon } from '../../../ui/icon';
import { Separator } from '../../../ui/page';
import { FamilyInfoCard } from './FamilyInfoCard';
import { SettingsPage, type EntryGroup, type SettingsEntry } from './SettingsPage';

/**
 * `generateBtns` decides which entries exist in the present session and `pushButtons` draws one
 * group of them. The row builders it calls come from `SettingsPage`, so titles and actions are not
 * set here.
 */
export class SettingsTab extends SettingsPage {
  protected readonly pageStyle = styles.page;
  protected readonly pageName = 'SettingsTab';

  generateBtns(): EntryGroup[] {
    const { logined, joined } = ombrel.state;
    const funcBtns: SettingsEntry[] = [];
    const editBtns: SettingsEntry[] = [];
    // The management and family entries need a family; the member entries further down need only a
    // signed-in member, so they are there without one.
    if (joined) {
      // The icon names go in the order of the rows, one for each, so a name added or moved here
      // must match the row list.
      funcBtns.push(
        ...this.controlRows(['remote-control', 'camera', 'button', 'bulbon']),
        this.wirelessRow('new_shebei01'),
      );
      editBtns.push(...this.familyRows(['link-outline', 'user-times', 'group'], false));
    }
    // Pushed outside the check for a family, so this group has at least the version row in any
    // state.
    funcBtns.push(this.versionRow('info-circle'));
    if (logined) {
      editBtns.push(
        ...this.memberRows(
          ['key', 'cloud-download', 'exchange', 'exit', 'new_langmanmoshi'],
          false,
        ),
      );
    }
    const groups: EntryGroup[] = [
      { name: 'funcBtns', rows: funcBtns },
      { name: 'editBtns', rows: editBtns },
    ];
    if (ombrel.debug) groups.push({ name: 'debugBtns', rows: this.debugRows() });
    return groups;
  }

  pushButtons(group: EntryGroup): ReactNode {
    // The title is the React key, so titles must differ within a group. A separator goes before
    // each row but the first: six rows get five lines.
    return group.rows.map((row, index) => {
      // One colour serves both icon and title; a row that names none gets the primary one.
      const color = Colors[row.color ?? 'primary'];
      return (
        <Fragment key={row.title}>
          {index > 0 ? <Separator /> : null}
          <TouchBox aria-label={row.title} onPress={row.onPress} style={styles.row}>
            <View style={styles.icon}>
              {row.icon ? <Icon name={row.icon} size={20} color={color} /> : null}
            </View>
            <Text style={[styles.title, { color }]}>{row.title}</Text>
          </TouchBox>
        </Fragment>
      );
    });
  }

  protected renderCard(): ReactNode {
    return <FamilyInfoCard />;
  }
}

export default SettingsTab;

const styles = StyleSheet.create({
  page: { backgroundColor: Colors.greyBackground },
  row: { flexDirection: 'row', alignItems: 'center', height: 48, paddingHorizontal: 20 },
  // Titles start in one column whatever the glyph's width.
  icon: { width: 24, alignItems: 'center' },
  title: { marginLeft: 12, fontSize: 16 },
});
