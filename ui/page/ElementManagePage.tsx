// The template of the screens that manage a list of the family's elements (rooms, scenes, modes,
// linkage plans). An owner derives from it and supplies the noun, the elements and the actions;
// the template draws the page, the remove mode entered by a long press and the removal.
import { createRef, type ReactNode } from 'react';
import { FlatList, type ListRenderItem, StyleSheet, Text, View } from 'react-native';

import { ombrel } from '../../system/ombrel';
import { Colors } from '../color/Colors';
import { Icon } from '../icon/Icon';
import { OkCancelModal } from '../modal/OkCancelModal';
import { ElementRow } from './ElementRow';
import { RemoveFooterBar } from './FooterButtonBar';
import { HeaderButton } from './HeaderButton';
import { HeaderTextButton } from './HeaderTextButton';
import { ListenerComponent } from './ListenerComponent';
import { PageCommon } from './PageCommon';
import { PageHeader } from './PageHeader';
import { Separator } from './Separator';

export interface ElementManageParams {
  /** Called when the page is left by its back arrow (not by the back key). */
  onClosed?: () => void;
}

export interface ElementManagePageProps {
  route?: { params?: ElementManageParams };
  testID?: string;
}

export interface ElementManagePageState {
  removeMode: boolean;
  /** The text of the open confirmation; null while it is closed. */
  showRemove: string | null;
  /** Bumped to redraw after the selection changed. */
  selection: number;
}

/** More than this many selected elements are summed up in one line of the confirmation. */
const NAMED_IN_FULL = 5;

/**
 * Builds the confirmation text for the selected names: each named in quotes on its own line and,
 * past five, a count.
 */
export function removeConfirmText(names: readonly string[]): string {
  let text = '确定删除\n';
  for (const name of names) text += '"' + name + '"\n';
  if (names.length > NAMED_IN_FULL) text += '等' + names.length + '个设备?\n';
  return text + '该操作无法撤销!';
}

export class ElementManagePage<
  E = unknown,
  P extends ElementManagePageProps = ElementManagePageProps,
> extends ListenerComponent<P, ElementManagePageState> {
  override state: ElementManagePageState = { removeMode: false, showRemove: null, selection: 0 };

  /**
   * The selection in the order the elements were added, keyed by element id: a refresh that
   * hands new element objects keeps the marks, and "全选" never adds an id twice.
   */
  protected _tempSelectedItems = new Map<unknown, E>();
  private readonly footer = createRef<RemoveFooterBar>();
  private removing = false;

  // What the owner supplies.

  /** The element noun ("房间", "场景" ...). */
  get name(): string {
    return '';
  }

  /** The elements that select-all adds. */
  get data(): readonly E[] {
    return [];
  }

  genListData(): readonly E[] {
    return [];
  }

  getElementID(_element: E): unknown {
    return undefined;
  }

  getElementIcon(_element: E): string | undefined {
    return undefined;
  }

  getElementName(_element: E): string | undefined {
    return undefined;
  }

  getElementChildren(_element: E): unknown {
    return undefined;
  }

  genSecondText(_children: unknown): string {
    return '';
  }

  onAddElement(): void {}

  onJumpInfo(_element: E): void {}

  /** Removes one element; a job that fails stops the removal there. */
  onRemoveElement(_id: unknown): unknown {
    return undefined;
  }

  /**
   * Whether the removal toasts its outcome. An owner whose removals run as jobs of their own, each
   * toasting its result, says no: the template's toast would come before any answer.
   */
  get toastsRemoval(): boolean {
    return true;
  }

  // The template.

  get removeMode(): boolean {
    return this.state.removeMode;
  }

  override componentDidMount(): void {
    super.componentDidMount();
    if (ombrel.main) ombrel.main.backHandler = this;
  }

  override componentWillUnmount(): void {
    if (ombrel.main) ombrel.main.backHandler = null;
    super.componentWillUnmount();
  }

  /** Asked first on every hardware back press: in remove mode it leaves remove mode. */
  onBack(): boolean {
    if (!this.state.removeMode) return false;
    this.leaveRemoveMode();
    return true;
  }

  private keyOf(element: E): unknown {
    const id = this.getElementID(element);
    return id === undefined ? element : id;
  }

  private isSelected(element: E): boolean {
    const key = this.keyOf(element);
    if (!this._tempSelectedItems.has(key)) return false;
    // The list's own object after a refresh, in the same place of the order.
    this._tempSelectedItems.set(key, element);
    return true;
  }

  private selectionChanged(): void {
    this.setState((state) => ({ selection: state.selection + 1 }));
  }

  private leaveRemoveMode(): void {
    this.setState({ removeMode: false });
    this.footer.current?.hide();
  }

  /** Long press: outside remove mode the element becomes the whole selection. */
  _removeMode(element: E): void {
    if (this.state.removeMode) return;
    this._tempSelectedItems.clear();
    this._tempSelectedItems.set(this.keyOf(element), element);
    this.footer.current?.show();
    this.setState((state) => ({ removeMode: true, selection: state.selection + 1 }));
  }

  /** Press: in remove mode it toggles the element's mark, outside it opens the element. */
  _jump(element: E): void {
    if (!this.state.removeMode) {
      this.onJumpInfo(element);
      return;
    }
    const key = this.keyOf(element);
    if (this._tempSelectedItems.has(key)) this._tempSelectedItems.delete(key);
    else this._tempSelectedItems.set(key, element);
    this.selectionChanged();
  }

  private confirmText(): string {
    return removeConfirmText(
      [...this._tempSelectedItems.values()].map((element) => this.getElementName(element) ?? ''),
    );
  }

  /** The trash button: asks before removing the selection. */
  _doRemove(): void {
    if (!this.state.removeMode || this._tempSelectedItems.size === 0) return;
    this.setState({ showRemove: this.confirmText() });
  }

  private readonly selectAll = () => {
    for (const element of this.data) {
      const key = this.keyOf(element);
      if (this._tempSelectedItems.has(key)) continue;
      this._tempSelectedItems.set(key, element);
      this.selectionChanged();
    }
  };

  private readonly submit = () => {
    // A second "确定" while the removal runs would remove the same elements again.
    if (this.removing) return;
    this.removing = true;
    const removal = async () => {
      try {
        for (const [key, element] of [...this._tempSelectedItems]) {
          await this.onRemoveElement(this.getElementID(element));
          // Gone from the host: asking again would fail for ever.
          this._tempSelectedItems.delete(key);
        }
      } catch (error) {
        // The rest stays selected, and the open confirmation names only those.
        this.setState((state) => ({
          showRemove: this._tempSelectedItems.size > 0 ? this.confirmText() : null,
          selection: state.selection + 1,
        }));
        throw error;
      }
      this.setState((state) => ({
        removeMode: false,
        showRemove: null,
        selection: state.selection + 1,
      }));
      this.footer.current?.hide();
    };
    const job = this.toastsRemoval ? ombrel.process(removal, '删除') : removal();
    void job
      .catch(() => undefined)
      .finally(() => {
        this.removing = false;
      });
  };

  private readonly cancel = () => this.setState({ showRemove: null });

  private readonly closeByArrow = () => {
    this.props.route?.params?.onClosed?.();
    ombrel.back();
  };

  private readonly removeByFooter = () => this._doRemove();

  _genPageTitle(): ReactNode {
    const name = this.name;
    return this.state.removeMode ? (
      <PageHeader
        title={name + '管理'}
        headerLeft={<HeaderTextButton title="返回" onPress={() => this.leaveRemoveMode()} />}
        headerRight={<HeaderTextButton title="全选" onPress={this.selectAll} />}
      />
    ) : (
      <PageHeader
        title={name + '管理'}
        headerLeft={<HeaderButton aria-label="返回" onPress={this.closeByArrow} />}
        headerRight={<HeaderTextButton title={'添加' + name} onPress={() => this.onAddElement()} />}
      />
    );
  }

  private readonly keyExtractor = (element: E, index: number): string => {
    const id = this.getElementID(element);
    return id === undefined ? `#${index}` : String(id);
  };

  private readonly renderRow: ListRenderItem<E> = ({ item }) => {
    const children = this.getElementChildren(item);
    const name = this.getElementName(item);
    const removeMode = this.state.removeMode;
    return (
      <ElementRow<E>
        testID={`element-${this.keyExtractor(item, 0)}`}
        aria-label={name}
        data={item}
        arrow={!removeMode}
        check={removeMode}
        selected={removeMode && this.isSelected(item)}
        onPress={(element) => this._jump(element)}
        onLongPress={() => this._removeMode(item)}
        content={() => (
          <View style={styles.rowContent}>
            <Icon name={this.getElementIcon(item)} size={24} color={Colors.grey} />
            <View style={styles.rowText}>
              <Text style={styles.rowName}>{name}</Text>
              <Text style={styles.second}>{this.genSecondText(children)}</Text>
            </View>
          </View>
        )}
      />
    );
  };

  override render(): ReactNode {
    const { showRemove } = this.state;
    return (
      <View testID={this.props.testID} style={styles.page}>
        {this._genPageTitle()}
        <Text style={styles.caption}>{'我的' + this.name}</Text>
        <FlatList
          style={styles.list}
          data={this.genListData()}
          extraData={this.state}
          keyExtractor={this.keyExtractor}
          renderItem={this.renderRow}
          ItemSeparatorComponent={Separator}
        />
        <RemoveFooterBar ref={this.footer} testID="remove-footer" onRemove={this.removeByFooter} />
        <OkCancelModal
          visible={showRemove !== null}
          width={PageCommon.modalWidth}
          onSubmit={this.submit}
          onCancel={this.cancel}
        >
          <Text testID="remove-confirm-text" style={styles.confirm}>
            {showRemove}
          </Text>
        </OkCancelModal>
      </View>
    );
  }
}

export default ElementManagePage;

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#fff' },
  caption: { marginTop: 24, marginHorizontal: 12, marginBottom: 8, fontSize: 14 },
  list: { flex: 1 },
  rowContent: { flexDirection: 'row', alignItems: 'center', paddingVertical: 10, paddingLeft: 12 },
  rowText: { marginLeft: 12, flex: 1 },
  rowName: { fontSize: 16, color: Colors.text },
  second: { fontSize: 12, color: Colors.grey, marginTop: 2 },
  confirm: { fontSize: 14, color: Colors.text, lineHeight: 22 },
});
