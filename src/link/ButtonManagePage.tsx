// "按钮管理" and its twin "背光管理": the device contexts of the family's buttons or lights as
// the family host on the home network lists them. A line opens the context's actions, a swipe
// deletes it, "添加" opens the editor while the family host is reached locally. Every load empties
// the list first; only the latest load fills it.
import type { ReactElement, ReactNode } from 'react';
import { FlatList, Pressable, StyleSheet, Text, View } from 'react-native';

import type { Device } from '../../system/home/Device';
import type { RequestParams } from '../../system/http/Http';
import { ombrel } from '../../system/ombrel';
import { Colors } from '../../ui/color/Colors';
import { RenderListScroll } from '../../ui/list';
import { HeaderTextButton } from '../../ui/page/HeaderTextButton';
import { ListenerComponent } from '../../ui/page/ListenerComponent';
import { PageFrame } from '../../ui/page/PageFrame';
import { Separator } from '../../ui/page/Separator';
import { SwipeRow } from '../../ui/swipe/SwipeRow';
import {
  BUTTON_TYPE,
  CONTEXT_DELETE_PATH,
  contextLine,
  LIGHT_TYPE,
  loadContexts,
  NOT_LOCAL_TEXT,
  type ListedContext,
  type LocalFamily,
} from './deviceContexts';

export const EMPTY_CONTEXTS_TEXT = '还未添加设备';
/**
 * Serves as the swipe button's label and as the job name that opens the toasts of a delete, as in
 * "删除失败: ...", so changing it changes both.
 */
export const DELETE_TEXT = '删除';

/** What the managers need of the family. */
interface ContextFamily extends LocalFamily {
  /**
   * This page looks at it only in onJump; loading and deleting go ahead and let the request itself
   * fail.
   */
  inLocal: boolean;
  rooms: { refresh(): Promise<void>; getDevice(id: string): Device | undefined };
  _getRequest(path: string, params?: RequestParams): Promise<unknown>;
}

/**
 * Looked up again on each call, since there may be no family; callers must handle null.
 */
const contextFamily = () => ombrel.family as ContextFamily | null;

interface ManageState {
  refreshing: boolean;
}

/**
 * The rows live in a plain field, not in state, so a change to data shows only after a forceUpdate
 * or setState. A subclass replaces the type, the title and the editor route; loading, deleting and
 * drawing are shared.
 */
export class ButtonManagePage extends ListenerComponent<object, ManageState> {
  override state: ManageState = { refreshing: false };
  /** The listed contexts, in the host's order. */
  data: ListedContext[] = [];
  /**
   * Number of the latest load. If the mount starts load 1 and an event starts load 2, the answer
   * to 1 finds 1 !== 2 and is dropped.
   */
  private loads = 0;
  /**
   * Jobs outlive the page, so they check this before they redraw.
   */
  private unmounted = false;

  get deviceType(): number {
    return BUTTON_TYPE;
  }

  getTitle(): string {
    return '按钮管理';
  }

  get editorRoute(): string {
    return 'ButtonPage';
  }

  override componentDidMount(): void {
    super.componentDidMount();
    this._refresh();
  }

  override componentWillUnmount(): void {
    this.unmounted = true;
    super.componentWillUnmount();
  }

  /**
   * ButtonPage triggers this event once its save has gone through, which is how a new context gets
   * into the list.
   */
  onControllerUpdate(): void {
    this._refresh();
    this.forceUpdate();
  }

  readonly _refresh = (): void => {
    const load = ++this.loads;
    this.setState({ refreshing: true });
    this.data = [];
    const family = contextFamily();
    void ombrel.process(async () => {
      // Thrown as a bare string so that the failure toast shows the text without an "Error: " in
      // front.
      if (!family) throw NOT_LOCAL_TEXT;
      const contexts = await loadContexts(family, this.deviceType);
      // An earlier load answering late must not add its list to the latest one.
      if (load !== this.loads || this.unmounted) return;
      // Filled before the rooms are refreshed, so a failed refresh still leaves the lines in
      // place; the finally below draws them either way, and the error still reaches the job.
      this.data.push(...contexts);
      try {
        await family.rooms.refresh();
      } finally {
        if (!this.unmounted) this.forceUpdate();
      }
    }, '加载');
    this.setState({ refreshing: false });
  };

  /**
   * Without a family the optional chain gives undefined, which ends in the toast as well.
   */
  readonly onJump = (): void => {
    if (contextFamily()?.inLocal === true) ombrel.jump(this.editorRoute);
    else ombrel.toast(NOT_LOCAL_TEXT);
  };

  private delete(context: ListedContext): void {
    const family = contextFamily();
    if (!family) return;
    void ombrel.process(async () => {
      // These three fields tell the host which context is meant; the listed contexts have no id of
      // their own here.
      await family._getRequest(CONTEXT_DELETE_PATH, {
        deviceID: context.deviceID as string,
        eventKey: context.eventKey as string,
        eventValue: context.eventValue as string,
      });
      // Reached only when the host accepted. The match is by object identity, so another context
      // with equal fields would stay.
      this.data = this.data.filter((listed) => listed !== context);
      if (!this.unmounted) this.forceUpdate();
    }, DELETE_TEXT);
  }

  /**
   * The device is looked up at drawing time, so names that arrive with the rooms refresh show on
   * the next draw. A context whose device is not held gets no device, and contextLine supplies the
   * fallback text.
   */
  private readonly renderRow = ({ item }: { item: ListedContext }): ReactElement => {
    const device = contextFamily()?.rooms.getDevice(String(item.deviceID ?? ''));
    const line = contextLine(item, device);
    return (
      <SwipeRow
        buttons={[{ text: DELETE_TEXT, color: Colors.red, onPress: () => this.delete(item) }]}
      >
        <Pressable
          role="button"
          aria-label={line}
          style={styles.row}
          onPress={() => ombrel.jump('ShowActionPage', { item })}
        >
          <Text style={styles.line}>{line}</Text>
        </Pressable>
      </SwipeRow>
    );
  };

  /**
   * The list gets a fresh copy of data on each draw: FlatList compares its props shallowly and
   * would not notice entries pushed into the same array.
   */
  override render(): ReactNode {
    return (
      <PageFrame
        white
        noPadding
        title={this.getTitle()}
        headerRight={<HeaderTextButton title="添加" onPress={this.onJump} />}
      >
        <FlatList
          data={[...this.data]}
          extraData={this.state}
          keyExtractor={(_, index) => String(index)}
          renderItem={this.renderRow}
          renderScrollComponent={(props) => <RenderListScroll {...props} />}
          refreshing={this.state.refreshing}
          onRefresh={this._refresh}
          ItemSeparatorComponent={Separator}
          contentContainerStyle={this.data.length === 0 ? styles.emptyList : undefined}
          ListEmptyComponent={
            <View style={styles.empty}>
              <Text style={styles.emptyText}>{EMPTY_CONTEXTS_TEXT}</Text>
            </View>
          }
        />
      </PageFrame>
    );
  }
}

/**
 * The inherited load reads deviceType through this, so the override alone turns the request to the
 * lights.
 */
export class LightManagePage extends ButtonManagePage {
  override get deviceType(): number {
    return LIGHT_TYPE;
  }

  override getTitle(): string {
    return '背光管理';
  }

  override get editorRoute(): string {
    return 'LightPage';
  }
}

export default ButtonManagePage;

/**
 * emptyList is applied only without rows: it stretches the content to the height of the list so
 * that empty can centre its text.
 */
const styles = StyleSheet.create({
  row: { paddingHorizontal: 16, paddingVertical: 14, backgroundColor: Colors.white },
  line: { fontSize: 15, color: Colors.text },
  emptyList: { flexGrow: 1 },
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingVertical: 40 },
  emptyText: { fontSize: 15, color: Colors.grey },
});
