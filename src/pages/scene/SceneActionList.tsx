// A scene's actions ordered by delay, with a select mode entered by a long press and the deletion
// of the selection. The order is frozen while selecting, so rows do not move under the finger.
import { Component, createRef, type ReactNode } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import type { DeviceAction } from '../../../system/home/DeviceAction';
import type { Scene } from '../../../system/home/Scene';
import { ombrel } from '../../../system/ombrel';
import { Colors } from '../../../ui/color';
import { OkCancelModal } from '../../../ui/modal';
import { PageCommon, Separator } from '../../../ui/page';
import { ActionSelectFooter } from './ActionSelectFooter';
import { SceneActionItem } from './SceneActionItem';

export const NOTHING_SELECTED_TEXT = '还未选中任何设备';
/** More selected actions than this are counted, not named. */
const NAMED_IN_FULL = 6;

export interface SceneActionListProps {
  actions: readonly DeviceAction[];
  vector: Scene;
}

/**
 * The selected ids live in an instance array that is changed in place, which React does not
 * notice; raising `selection` is what brings the redraw.
 */
interface SceneActionListState {
  selectMode: boolean;
  showRemove: boolean;
  /** Bumped when the selection changed. */
  selection: number;
}

/**
 * A missing or unreadable delay counts as 0, so the comparator never yields NaN. For example "5"
 * gives 5 and undefined gives 0.
 */
function delayOf(action: DeviceAction): number {
  const delay = Number(action.delayTime);
  return Number.isFinite(delay) ? delay : 0;
}

/** The actions whose device is still known, by delay; equal delays keep the scene's order. */
export function sortActions(actions: readonly DeviceAction[]): DeviceAction[] {
  // `filter` makes a new array, so sorting in place leaves the caller's list untouched. Delays 5,
  // 0, 5 come out as 0, then the two fives in their former order.
  return actions.filter((action) => action.device).sort((a, b) => delayOf(a) - delayOf(b));
}

export class SceneActionList extends Component<SceneActionListProps, SceneActionListState> {
  override state: SceneActionListState = { selectMode: false, showRemove: false, selection: 0 };
  /** Selected action ids in the order of selecting. */
  private readonly selected: string[] = [];
  /**
   * The order last computed outside select mode, drawn unchanged while selecting.
   */
  private lastOrder: DeviceAction[] = [];
  /**
   * Entries are added at each drawing and not removed, so a selected id still finds its name after
   * its action has left the props.
   */
  private readonly known = new Map<string, DeviceAction>();
  private readonly footer = createRef<ActionSelectFooter>();

  /**
   * Called from `render`, and it writes both fields above. While select mode lasts, an action
   * added to the props is recorded but not listed until the mode ends.
   */
  _sort(): DeviceAction[] {
    for (const action of this.props.actions) this.known.set(action.id, action);
    if (!this.state.selectMode) this.lastOrder = sortActions(this.props.actions);
    return this.lastOrder;
  }

  _genDeviceNameList(): string[] {
    return this.selected
      .slice(0, NAMED_IN_FULL)
      .map((id) => this.known.get(id)?.device?.name ?? '');
  }

  private readonly longPress = (action: DeviceAction) => {
    if (this.state.selectMode) return;
    // Replaces whatever an earlier round left behind, since leaving select mode does not empty the
    // array.
    this.selected.splice(0, this.selected.length, action.id);
    this.footer.current?.show();
    this.setState((state) => ({ selectMode: true, selection: state.selection + 1 }));
  };

  private readonly press = (action: DeviceAction) => {
    if (!this.state.selectMode) return;
    // A press toggles: with a, b, c selected, pressing b leaves a, c, and pressing it again gives
    // a, c, b.
    const at = this.selected.indexOf(action.id);
    if (at >= 0) this.selected.splice(at, 1);
    else this.selected.push(action.id);
    this.setState((state) => ({ selection: state.selection + 1 }));
  };

  /**
   * The footer is shown and hidden through its ref, apart from the state, so both must change
   * together here and in `longPress`. The ids stay in the array, but rows show no mark once
   * `selectMode` is false.
   */
  private leaveSelectMode(): void {
    this.footer.current?.hide();
    this.setState({ selectMode: false, showRemove: false });
  }

  private readonly back = () => this.leaveSelectMode();

  private readonly askRemove = () => {
    if (this.selected.length === 0) {
      ombrel.toast(NOTHING_SELECTED_TEXT);
      return;
    }
    this.setState({ showRemove: true });
  };

  /**
   * Deletes first, then leaves select mode, then announces the change, so the following drawing
   * sorts afresh instead of showing the frozen order. If the deletion throws, the later steps are
   * skipped and the selection stays. The scene gets a copy of the ids, not the array this list
   * goes on changing.
   */
  _remove = (): void => {
    void ombrel.process(async () => {
      this.props.vector.delete([...this.selected]);
      this.leaveSelectMode();
      ombrel.triggerEvent(ombrel.eventNames.sceneChange);
    }, '删除');
  };

  /**
   * Closes only the dialog; select mode and the selection remain, so the choice can be corrected.
   */
  private readonly cancelRemove = () => this.setState({ showRemove: false });

  /**
   * With 8 actions selected it names the first six and then gives the count as 8, the whole
   * selection and not the remaining two. Names are keyed by index because two actions may belong
   * to the same device.
   */
  private genRemoveText(): ReactNode {
    const count = this.selected.length;
    return (
      <View testID="action-remove-text">
        <Text style={styles.line}>该操作将删除以下动作</Text>
        {this._genDeviceNameList().map((name, index) => (
          <Text key={index} style={[styles.line, styles.name]}>
            {name}
          </Text>
        ))}
        {count > NAMED_IN_FULL ? (
          <Text style={styles.line}>
            ...等<Text style={styles.warn}>{count}</Text>个设备
          </Text>
        ) : null}
        <Text style={[styles.line, styles.warn]}>确定删除?</Text>
      </View>
    );
  }

  override render(): ReactNode {
    // Runs before the dialog text is built, because that text looks up names in the map filled
    // here.
    const list = this._sort();
    const { selectMode, showRemove } = this.state;
    return (
      <View style={styles.page}>
        {list.length === 0 ? (
          <Text style={styles.empty}>未添加任何动作</Text>
        ) : (
          <ScrollView style={styles.list}>
            {list.map((action, index) => (
              <View key={action.id}>
                {index > 0 ? <Separator /> : null}
                <SceneActionItem
                  action={action}
                  selectMode={selectMode}
                  selected={selectMode && this.selected.includes(action.id)}
                  onPress={this.press}
                  onLongPress={this.longPress}
                />
              </View>
            ))}
          </ScrollView>
        )}
        <ActionSelectFooter
          ref={this.footer}
          testID="action-select-footer"
          onRemove={this.askRemove}
          onBack={this.back}
        />
        <OkCancelModal
          visible={showRemove}
          width={PageCommon.modalWidth}
          onSubmit={this._remove}
          onCancel={this.cancelRemove}
        >
          {showRemove ? this.genRemoveText() : null}
        </OkCancelModal>
      </View>
    );
  }
}

export default SceneActionList;

const styles = StyleSheet.create({
  page: { flex: 1 },
  list: { flex: 1 },
  empty: { marginTop: 40, textAlign: 'center', fontSize: 14, color: Colors.grey },
  line: { fontSize: 14, lineHeight: 22, color: Colors.text },
  name: { color: Colors.primary },
  warn: { color: Colors.darkRed },
});
