// The editor of a new device context ("配置"): the button (or, in LightPage, the light) whose
// state starts it, picked in its catalogue, and the actions it runs. "完成" saves the context in
// a job of its own and closes at once; the managers reload when the save has gone through.
import type { ReactNode } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import type { RequestParams } from '../../system/http/Http';
import { ombrel } from '../../system/ombrel';
import { Colors } from '../../ui/color/Colors';
import { HeaderTextButton } from '../../ui/page/HeaderTextButton';
import { ListenerComponent } from '../../ui/page/ListenerComponent';
import { PageHeader } from '../../ui/page/PageHeader';
import { DONE_TEXT } from './cataloguePages';
import { constants } from './constants';
import { buildButtonLink, CONTEXT_SAVE_PATH } from './deviceContexts';
import { LinkAlert } from './LinkAlert';
import { LinkEntryList } from './LinkEntryList';
import type { FocusNavigation } from './LinkPage';
import { LinkSectionRow } from './LinkSectionRow';
import { newData } from './workingSet';

export const CONTEXT_PAGE_TITLE = '配置';

interface SaveFamily {
  _postRequest(path: string, params?: RequestParams): Promise<unknown>;
}

export interface ButtonPageProps {
  navigation?: FocusNavigation;
}

interface ButtonPageState {
  alert: string | null;
}

export class ButtonPage extends ListenerComponent<ButtonPageProps, ButtonPageState> {
  override state: ButtonPageState = { alert: null };
  /** A context went out: another press would save it again. */
  private saved = false;
  private unfocus: (() => void) | undefined;

  /** The noun of the edited device. */
  get text(): string {
    return '按钮';
  }

  /** Opens the picker of the device whose state starts the context. */
  onJump(): void {
    ombrel.jump('ButtonSelectPage');
  }

  override componentDidMount(): void {
    super.componentDidMount();
    // Back from a catalogue by its back button raises nothing: the new entries show on focus.
    this.unfocus = this.props.navigation?.addListener('focus', this.draw);
    void ombrel.process(newData, '加载');
  }

  override componentWillUnmount(): void {
    this.unfocus?.();
    super.componentWillUnmount();
  }

  onLinkUpdate(): void {
    this.forceUpdate();
  }

  private readonly draw = (): void => this.forceUpdate();

  readonly _addLink = (): void => {
    if (this.saved) return;
    const family = ombrel.family as SaveFamily | null;
    if (!family) return;
    const built = buildButtonLink();
    if ('alert' in built) {
      this.setState({ alert: built.alert });
      return;
    }
    this.saved = true;
    const body = JSON.parse(JSON.stringify(built.link)) as RequestParams;
    void ombrel.process(async () => {
      await family._postRequest(CONTEXT_SAVE_PATH, body);
      ombrel.triggerEvent(ombrel.eventNames.controllerUpdate);
    }, '更新');
    ombrel.back();
  };

  private readonly closeAlert = (): void => this.setState({ alert: null });

  override render(): ReactNode {
    const text = this.text;
    return (
      <View style={styles.page}>
        <PageHeader
          title={CONTEXT_PAGE_TITLE}
          headerRight={<HeaderTextButton title={DONE_TEXT} onPress={this._addLink} />}
        />
        <ScrollView style={styles.scroll}>
          <View style={styles.block}>
            <LinkSectionRow text={text} onPress={() => this.onJump()} />
            <LinkEntryList
              data={[...constants.conditionMap]}
              text={'此处为点击的' + text}
              callback={this.draw}
            />
          </View>
          <View style={styles.block}>
            <LinkSectionRow text="执行" onPress={() => ombrel.jump('ActionPage')} />
            <LinkEntryList
              data={[...constants.actionMap]}
              text={'此处为' + text + '触发的动作'}
              callback={this.draw}
            />
          </View>
        </ScrollView>
        <LinkAlert text={this.state.alert} onClose={this.closeAlert} />
      </View>
    );
  }
}

export class LightPage extends ButtonPage {
  override get text(): string {
    return '灯';
  }

  override onJump(): void {
    ombrel.jump('LightSeletePage');
  }
}

export default ButtonPage;

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.greyBackground },
  scroll: { flex: 1 },
  block: { backgroundColor: Colors.white, marginTop: 10 },
});
