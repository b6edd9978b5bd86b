// "选择要进入的家庭": the families that the signed-in member administers or was granted. Opening
// the screen signs the member in again for an up-to-date list; a tap enters the family and closes
// the screen at once, while the entry carries on over the screen below.
import { StackActions, type NavigationProp, type ParamListBase } from '@react-navigation/native';
import type { ReactNode } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { DEFAULT_FAMILY_NAME } from '../../../system/home/Family';
import type { FamilyEntry, Member } from '../../../system/home/Member';
import { ombrel } from '../../../system/ombrel';
import { TouchBox } from '../../../ui/button';
import { Colors } from '../../../ui/color';
import { Icon } from '../../../ui/icon';
import { HeaderTextButton, ListenerComponent, PageFrame } from '../../../ui/page';
import { ENTER_VERB, enterFamily, familyEntries, LIST_VERB, signInForList } from './enterFamily';
import { startFamilyHostSearch } from './familyHostSearch';

export const JOIN_FAMILY_ROUTE = 'JoinFamily';
export const NO_FAMILY_TEXT = '还未加入任何家庭';
export const UNKNOWN_ADDRESS_TEXT = '未知';

const ICON_COLOR = '#3b3b3b';

type Navigation = Pick<NavigationProp<ParamListBase>, 'navigate' | 'dispatch' | 'getState'>;

export interface SelectFamilyProps {
  navigation?: Navigation;
  route?: { key: string };
}

function nameOf(entry: FamilyEntry): string {
  return entry.familyName ? entry.familyName : DEFAULT_FAMILY_NAME;
}

function addressOf(entry: FamilyEntry): string {
  return entry.familyAddress ? entry.familyAddress : UNKNOWN_ADDRESS_TEXT;
}

export class SelectFamily extends ListenerComponent<SelectFamilyProps> {
  constructor(props: SelectFamilyProps) {
    // A new member is a new list.
    super(props, ['onStateChange']);
  }

  override componentDidMount(): void {
    super.componentDidMount();
    void ombrel.process(signInForList, LIST_VERB);
  }

  /** Enters the family; the screen closes at once, whatever the entry's outcome. */
  _onPress(entry: FamilyEntry): void {
    void ombrel.process(() => enterFamily(entry, (id) => this._startListen(id)), ENTER_VERB);
    this.close();
  }

  /** Starts the search for the family's host; it outlives this screen. */
  _startListen(familyId: string): void {
    startFamilyHostSearch(familyId);
  }

  /** Goes back from this screen, closing every screen opened above it too. */
  private readonly close = (): void => {
    const { navigation, route } = this.props;
    if (!navigation || !route) {
      ombrel.back();
      return;
    }
    const state = navigation.getState();
    const index = state.routes.findIndex((entry) => entry.key === route.key);
    // Closed already: nothing is left to close.
    if (index <= 0) return;
    // Counted from the top, and without a source: a pop from this screen's own key would leave
    // the screens above it standing.
    navigation.dispatch({
      ...StackActions.pop(state.routes.length - index),
      source: undefined,
      target: state.key,
    });
  };

  // Straight on the navigator: binding is not held back by the guard against double jumps.
  private readonly openJoinFamily = (): void => {
    const navigation = this.props.navigation;
    if (!navigation?.getState().routeNames.includes(JOIN_FAMILY_ROUTE)) {
      console.log('select family: no route named ' + JOIN_FAMILY_ROUTE);
      return;
    }
    navigation.navigate(JOIN_FAMILY_ROUTE, { onSubmit: this.close });
  };

  private renderRow(entry: FamilyEntry): ReactNode {
    return (
      <TouchBox
        key={entry.familyID}
        tag={entry}
        aria-label={nameOf(entry)}
        style={styles.card}
        onPress={() => this._onPress(entry)}
      >
        <Icon name="new_chufang" size={32} color={ICON_COLOR} />
        <View style={styles.texts}>
          <Text style={styles.name}>{'名称：' + nameOf(entry)}</Text>
          <Text style={styles.address}>{'位置：' + addressOf(entry)}</Text>
        </View>
      </TouchBox>
    );
  }

  override render(): ReactNode {
    const entries = familyEntries(ombrel.member as Member | null);
    return (
      <PageFrame
        title="选择要进入的家庭"
        testID="select-family"
        headerRight={<HeaderTextButton title="绑定家庭" onPress={this.openJoinFamily} />}
      >
        <ScrollView>
          {entries.length === 0 ? (
            <Text style={styles.empty}>{NO_FAMILY_TEXT}</Text>
          ) : (
            entries.map((entry) => this.renderRow(entry))
          )}
        </ScrollView>
      </PageFrame>
    );
  }
}

export default SelectFamily;

const styles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    marginVertical: 6,
    paddingHorizontal: 16,
    paddingVertical: 12,
    borderRadius: 6,
  },
  texts: { marginLeft: 16, flex: 1 },
  name: { fontSize: 16, color: Colors.text },
  address: { fontSize: 14, color: Colors.grey, marginTop: 4 },
  empty: { textAlign: 'center', marginTop: 40, color: Colors.grey },
});
