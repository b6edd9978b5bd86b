// Links a device to a channel of an executor: executor, then module, then channel, with a
// breadcrumb bar to climb back. The executors are loaded only by a refresh of the list.
import { Component, createRef, type ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import type { Device } from '../../../system/home/Device';
import type { Executor, ExecutorModule, ExecutorPort } from '../../../system/home/ExecutorManage';
import type { Family } from '../../../system/home/Family';
import type { Room } from '../../../system/home/Room';
import { ombrel } from '../../../system/ombrel';
import { failureText } from '../../../system/runtime/failureText';
import { TouchBox } from '../../../ui/button';
import { Colors } from '../../../ui/color';
import { RenderListScroll } from '../../../ui/list';
import { PageFrame, Separator } from '../../../ui/page';
import { Router, type Route } from '../../../ui/router';
import { roomChanged } from '../room/RoomManagePage';

/**
 * Walks the user down three lists, and the executor and module held in state decide which one
 * `rows` draws. Choosing a row adds a crumb to the router and sets the state, while pressing a
 * crumb brings the state back through `jump`. Choosing a channel writes the relation on the shared
 * device and saves it through its room. The executors themselves belong to the family's store,
 * which `refresh` reloads, so the page keeps only references to them.
 */
const UPDATE_VERB = '更新';
/** The low 8 bits of a module id are its place on the executor; the rows show only those. */
const MODULE_PLACE = 256;

export interface LinkModuleParams {
  device: Device;
  room: Room;
}

export interface LinkModuleProps {
  route?: { params?: LinkModuleParams };
}

interface LinkModuleState {
  executor: Executor | null;
  module: ExecutorModule | null;
  refreshing: boolean;
}

interface Level extends Route {
  /**
   * A crumb carries the objects it stands for, so climbing back needs no lookup. The module is
   * present only at the channel level.
   */
  tag: { executor: Executor; module?: ExecutorModule };
}

// No relation could name a module or channel without a whole-number id.
function hasWholeId<T extends { id: number | undefined }>(entry: T): entry is T & { id: number } {
  // Nothing is converted: undefined, NaN and the text '5' all fail, and an entry that passes is
  // typed as having a numeric id.
  return Number.isInteger(entry.id);
}

export class LinkModulePage extends Component<LinkModuleProps, LinkModuleState> {
  override state: LinkModuleState = { executor: null, module: null, refreshing: false };
  /**
   * The ref is null until the router is mounted, hence the optional calls on it.
   */
  private readonly router = createRef<Router<Level>>();
  private unmounted = false;

  override componentWillUnmount(): void {
    this.unmounted = true;
  }

  /**
   * The store is looked up at each use, so the page follows the current family, and gives
   * undefined when there is none.
   */
  private get executors() {
    return (ombrel.family as Family | null)?.executors;
  }

  refresh = async (): Promise<void> => {
    const store = this.executors;
    if (!store) return;
    // While this is set `rows` returns nothing, so no entry can be chosen during the reload.
    this.setState({ refreshing: true });
    try {
      await store.refresh();
    } catch (error) {
      // The store keeps what it held, and the lists show it again.
      console.log('executors not refreshed: ' + failureText(error));
    } finally {
      // Being in `finally`, this also ends the refreshing display after a failure, unless the page
      // has been closed.
      if (!this.unmounted) this.setState({ refreshing: false });
    }
  };

  private readonly jump = (level: Level | undefined): void => {
    // The home crumb brings no level, which clears both and shows the executors. An executor crumb
    // has no module, so its modules are listed again.
    this.setState({ executor: level?.tag.executor ?? null, module: level?.tag.module ?? null });
  };

  private chooseExecutor(executor: Executor): void {
    this.router.current?.add({ text: '执行器 -- ' + executor.id, tag: { executor } });
    // The module is cleared together with the new choice, because `rows` would list channels as
    // long as one is set.
    this.setState({ executor, module: null });
  }

  private chooseModule(executor: Executor, module: ExecutorModule & { id: number }): void {
    // The crumb keeps the whole id, which tells modules 5 and 261 apart although both rows end in
    // 5.
    this.router.current?.add({
      text: (module.typename ?? '') + ' -- ' + module.id,
      tag: { executor, module },
    });
    this.setState({ module });
  }

  private choosePort(
    executor: Executor,
    module: ExecutorModule & { id: number },
    port: ExecutorPort & { id: number },
  ): void {
    const params = this.props.route?.params;
    if (!params) return;
    const { device, room } = params;
    // The form is executor, module, channel, as in '3:513:4'. It needs the whole module id, since
    // the shortened 1 would name another module. It is set before the save because `room.update`
    // is handed this same device.
    device.relation = executor.id + ':' + module.id + ':' + port.id;
    // The order matters: a failed update throws past the next two steps, so no room change is
    // announced and the page stays open.
    void ombrel.process(async () => {
      await room.update(device);
      roomChanged();
      ombrel.back();
    }, UPDATE_VERB);
  }

  /**
   * The text doubles as the accessibility label, by which a row can also be found.
   */
  _row(key: string | number, text: string, onPress: () => void): ReactNode {
    return (
      <TouchBox key={key} aria-label={text} style={styles.row} onPress={onPress}>
        <Text style={styles.rowText}>{text}</Text>
      </TouchBox>
    );
  }

  _renderExecutor(): ReactNode[] {
    // Without a family this is an empty list rather than an error.
    const executors = [...(this.executors?.executors.values() ?? [])];
    return executors.map((executor) =>
      this._row(executor.id, '执行器 -- ' + executor.id, () => this.chooseExecutor(executor)),
    );
  }

  _renderModule(executor: Executor): ReactNode[] {
    // Entries without a whole id go first, so the comparison only subtracts numbers. The spread
    // makes an array of its own, so sorting 7, 2, 5 into 2, 5, 7 leaves the store's map as it was.
    const modules = [...executor.modules.values()].filter(hasWholeId).sort((a, b) => a.id - b.id);
    // Rows are keyed by the whole id because shown numbers can repeat: 5, 261 and 517 all read 5.
    return modules.map((module) =>
      this._row(module.id, (module.typename ?? '') + ' -- ' + (module.id % MODULE_PLACE), () =>
        this.chooseModule(executor, module),
      ),
    );
  }

  _renderPort(executor: Executor, module: ExecutorModule & { id: number }): ReactNode[] {
    // Channels keep the order in which the module holds them; unlike modules they are not sorted.
    return module.ports
      .filter(hasWholeId)
      .map((port) =>
        this._row(port.id, '通道 -- ' + port.id, () => this.choosePort(executor, module, port)),
      );
  }

  /**
   * Each row but the first brings a separator above it, so none appears at either end of the list.
   */
  _renderList(rows: ReactNode[]): ReactNode {
    return (
      <RenderListScroll
        style={styles.list}
        onRefresh={() => void this.refresh()}
        refreshing={this.state.refreshing}
      >
        {rows.map((row, index) => (
          <View key={index}>
            {index > 0 ? <Separator /> : null}
            {row}
          </View>
        ))}
      </RenderListScroll>
    );
  }

  private rows(): ReactNode[] {
    const { executor, module, refreshing } = this.state;
    if (refreshing) return [];
    // The module is tested before the executor, because at the channel level both are set and the
    // other order would show the modules again.
    if (executor && module && hasWholeId(module)) return this._renderPort(executor, module);
    if (executor) return this._renderModule(executor);
    return this._renderExecutor();
  }

  override render(): ReactNode {
    const params = this.props.route?.params;
    // With no parameters the names are empty and the title is still drawn; `choosePort` then does
    // nothing.
    const title =
      '设备"' + (params?.device.name ?? '') + '" -- "' + (params?.room.name ?? '') + '" 关联模块';
    return (
      <PageFrame white noPadding title={title} testID="link-module">
        <Router<Level> ref={this.router} testID="link-router" onJump={this.jump} />
        {this._renderList(this.rows())}
      </PageFrame>
    );
  }
}

export default LinkModulePage;

const styles = StyleSheet.create({
  list: { flex: 1 },
  row: { paddingVertical: 12, paddingHorizontal: 16 },
  rowText: { fontSize: 15, color: Colors.text },
});
