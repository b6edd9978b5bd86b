// Design 1's tab "我": the family card, the version on its own, the family's management entries,
// the family and member entries, and the diagnostic ones while `debug` is set.
import type { ReactNode } from 'react';
import { StyleSheet } from 'react-native';

import { ombrel } from '../../../system/ombrel';
import { Colors } from '../../../ui/color/Colors';
import { FamilyInfoCardN } from './FamilyInfoCard';
import { SettingsPage, type EntryGroup, type SettingsEntry } from './SettingsPage';
import { SettingsRow } from './SettingsRow';

/**
 * Shared by the first and last row styles so that a group's top and bottom corners match.
 */
const CORNER = 10;

/**
 * Differs from design 0 in the entries it lists and in drawing each group as a block with rounded
 * ends. Session checks, guards and the diagnostic rows work the same way in both.
 */
export class SettingsTabN extends SettingsPage {
  protected readonly pageStyle = styles.page;
  protected readonly pageName = 'SettingsTabN';

  generateBtns(): EntryGroup[] {
    const { logined, joined } = ombrel.state;
    const funcBtns: SettingsEntry[] = [];
    const editBtns: SettingsEntry[] = [];
    if (joined) {
      // Rooms are wrapped in `local`, so they open only with the connection up, while favourites
      // open without that check. Scenes and modes both refresh the `scenes` store first, and the
      // linkage screen its own store; a failed refresh opens no screen.
      funcBtns.push(
        ...this.controlRows(['new_yaokongqi', 'new_shexiangtou', 'new_anniu1', 'new_liangdu-']),
        {
          title: '房间配置管理',
          icon: 'new_wodefangjian',
          onPress: this.local(this.open('RoomManage')),
        },
        {
          title: '喜爱设备管理',
          icon: 'new_xiaishebeiguanli',
          onPress: this.open('LoveManagePage'),
        },
        {
          title: '场景配置管理',
          icon: 'new_changjing1',
          onPress: this.loadThenOpen((family) => family.scenes, 'SceneManagePage'),
        },
        {
          title: '联动配置管理',
          icon: 'new_liandong',
          onPress: this.loadThenOpen((family) => family.linkPlan, 'LinkManagePage'),
        },
        {
          title: '模式配置管理',
          icon: 'new_moshi',
          onPress: this.loadThenOpen((family) => family.scenes, 'ModeManagePage'),
        },
        this.wirelessRow('new_shebei01'),
      );
      editBtns.push(
        ...this.familyRows(
          ['new_qiehuanjiating1', 'new_jiechubangding', 'new_yonghushouquan'],
          true,
        ),
      );
    }
    // Stands apart from the family check: a member without a family still gets these rows, and
    // then they are the whole edit group.
    if (logined) {
      editBtns.push(
        ...this.memberRows(
          ['new_xiugaimima', 'new_jiazai', 'new_qiebendi', 'new_tuichudl', 'new_langmanmoshi'],
          true,
        ),
      );
    }
    // The version has a group of its own here, so unlike in design 0 `funcBtns` is empty without a
    // family. The test finds the groups by these names.
    const groups: EntryGroup[] = [
      { name: 'messageBtns', rows: [this.versionRow('new_banbenhao02', true)] },
      { name: 'funcBtns', rows: funcBtns },
      { name: 'editBtns', rows: editBtns },
    ];
    if (ombrel.debug) groups.push({ name: 'debugBtns', rows: this.debugRows() });
    return groups;
  }

  pushButtons(group: EntryGroup): ReactNode {
    // The first and last rows round the block's corners. In a group of one, such as the version,
    // `last` is 0, so that row gets both styles and four round corners. An empty group gives -1
    // and draws no rows.
    const last = group.rows.length - 1;
    // A condition that does not hold leaves `false` in the style array, which React Native
    // ignores.
    return group.rows.map((row, index) => (
      <SettingsRow
        key={row.title}
        text={row.title}
        icon={row.icon}
        color={Colors[row.color ?? 'primary']}
        noImage={row.noImage}
        onPress={row.onPress}
        style={[index === 0 && styles.first, index === last && styles.last]}
      />
    ));
  }

  protected renderCard(): ReactNode {
    return <FamilyInfoCardN />;
  }
}

export default SettingsTabN;

const styles = StyleSheet.create({
  page: { backgroundColor: '#eeeeee' },
  first: { borderTopLeftRadius: CORNER, borderTopRightRadius: CORNER },
  last: { borderBottomLeftRadius: CORNER, borderBottomRightRadius: CORNER },
});
