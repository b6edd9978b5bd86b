// The plan editor: the plan's name, how often its time trigger repeats, and the triggers,
// conditions and actions of the working set, each section opening its catalogue. "完成" builds
// the plan, hands it to the family's store without waiting and goes back; the store's toast
// tells the outcome.
import type { ReactNode } from 'react';
import { ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';

import { ombrel } from '../../system/ombrel';
import { Colors } from '../../ui/color/Colors';
import { HeaderTextButton } from '../../ui/page/HeaderTextButton';
import { ListenerComponent } from '../../ui/page/ListenerComponent';
import { PageHeader } from '../../ui/page/PageHeader';
import { addLinkPlan, type PlanStore } from './buildPlan';
import { DONE_TEXT } from './cataloguePages';
import { constants } from './constants';
import { LinkAlert } from './LinkAlert';
import { LinkEntryList } from './LinkEntryList';
import { LinkSectionRow } from './LinkSectionRow';
import { SegmentedSelector } from './SegmentedSelector';
import { newData } from './workingSet';

export const LINK_PAGE_TITLE = '添加联动';
export const NAME_LABEL = '联动名称:';
export const NAME_LIMIT = 12;
export const REPEAT_OPTIONS = [
  { label: '一次', value: 'once' },
  { label: '每天', value: 'day' },
  { label: '每周', value: 'week' },
  { label: '每月', value: 'month' },
] as const;
export const EMPTY_EVENTS = '此处为联动开始的触发条件';
export const EMPTY_CONDITIONS = '此处为联动开始的环境条件';
export const EMPTY_ACTIONS = '此处为联动所需执行的动作';

/** What the page needs of the family. */
interface PlanFamily {
  linkPlan: PlanStore;
}

/** The navigator's focus notices, when the page is a screen of it. */
export interface FocusNavigation {
  addListener(event: 'focus', listener: () => void): () => void;
}

export interface LinkPageProps {
  navigation?: FocusNavigation;
}

interface LinkPageState {
  text: string | null;
  repeatInterval: string;
  alert: string | null;
}

export class LinkPage extends ListenerComponent<LinkPageProps, LinkPageState> {
  // The name last typed into a plan editor, read before this opening empties the working set.
  override state: LinkPageState = {
    text: constants.planName,
    repeatInterval: 'once',
    alert: null,
  };
  /** A plan went to the store: another press would save it again. */
  private saved = false;
  private unfocus: (() => void) | undefined;

  override componentDidMount(): void {
    super.componentDidMount();
    // Back from a catalogue by its back button raises nothing: the new entries show on focus.
    this.unfocus = this.props.navigation?.addListener('focus', this.draw);
    void ombrel.process(this.load, '加载');
  }

  override componentWillUnmount(): void {
    this.unfocus?.();
    super.componentWillUnmount();
  }

  private readonly load = async (): Promise<void> => {
    try {
      await newData();
    } finally {
      // The load empties the name kept for the next opening; this page's name stands again.
      constants.planName = this.state.text;
    }
  };

  onLinkUpdate(): void {
    this.forceUpdate();
  }

  private readonly draw = (): void => this.forceUpdate();

  private readonly changeName = (text: string): void => {
    constants.planName = text;
    this.setState({ text });
  };

  readonly _addLink = (): void => {
    if (this.saved) return;
    const family = ombrel.family as PlanFamily | null;
    if (!family) return;
    const alert = addLinkPlan(family.linkPlan, this.state.text, this.state.repeatInterval);
    if (alert !== undefined) {
      this.setState({ alert });
      return;
    }
    this.saved = true;
    ombrel.back();
  };

  private readonly closeAlert = (): void => this.setState({ alert: null });

  override render(): ReactNode {
    const { text, repeatInterval, alert } = this.state;
    return (
      <View style={styles.page}>
        <PageHeader
          title={LINK_PAGE_TITLE}
          headerRight={
            <HeaderTextButton title={DONE_TEXT} color="#333333" onPress={this._addLink} />
          }
        />
        <ScrollView style={styles.scroll}>
          <View style={[styles.block, styles.nameRow]}>
            <Text style={styles.label}>{NAME_LABEL}</Text>
            <TextInput
              aria-label="联动名称"
              style={styles.name}
              value={text ?? ''}
              maxLength={NAME_LIMIT}
              numberOfLines={1}
              underlineColorAndroid="transparent"
              onChangeText={this.changeName}
            />
          </View>
          <View style={[styles.block, styles.repeat]}>
            <SegmentedSelector
              options={REPEAT_OPTIONS}
              selected={repeatInterval}
              onChange={(value) => this.setState({ repeatInterval: value })}
            />
          </View>
          <View style={styles.block}>
            <LinkSectionRow text="当" onPress={() => ombrel.jump('EventPage')} />
            <LinkEntryList
              data={[...constants.eventMap]}
              text={EMPTY_EVENTS}
              callback={this.draw}
            />
          </View>
          <View style={styles.block}>
            <LinkSectionRow text="此时" onPress={() => ombrel.jump('ConditionPage')} />
            <LinkEntryList
              data={[...constants.conditionMap]}
              text={EMPTY_CONDITIONS}
              callback={this.draw}
            />
          </View>
          <View style={[styles.block, styles.last]}>
            <LinkSectionRow text="执行" onPress={() => ombrel.jump('ActionPage')} />
            <LinkEntryList
              data={[...constants.actionMap]}
              text={EMPTY_ACTIONS}
              callback={this.draw}
            />
          </View>
        </ScrollView>
        <LinkAlert text={alert} onClose={this.closeAlert} />
      </View>
    );
  }
}

export default LinkPage;

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.greyBackground },
  scroll: { flex: 1 },
  block: { backgroundColor: Colors.white, marginTop: 10 },
  nameRow: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, height: 44 },
  label: { fontSize: 15, color: Colors.text },
  name: { flex: 1, fontSize: 15, color: Colors.text, marginLeft: 8, paddingVertical: 6 },
  repeat: { padding: 12 },
  last: { marginBottom: 24 },
});
