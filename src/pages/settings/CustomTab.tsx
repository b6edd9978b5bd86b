// A sample page for arranging a tab's entries: the entries on the tab in a grid that a drag sorts,
// a pool below; a tap moves an entry between the two. It keeps nothing: every opening starts
// from the same lists.
import { Component, createRef, type ReactNode } from 'react';
import {
  Dimensions,
  LayoutAnimation,
  PanResponder,
  Platform,
  Pressable,
  StyleSheet,
  Text,
  UIManager,
  View,
  type GestureResponderEvent,
  type PanResponderGestureState,
  type PanResponderInstance,
} from 'react-native';

import {
  cellAt,
  cellOrigin,
  COLUMNS,
  firstItems,
  firstSourceItems,
  isMove,
  moveBack,
  moveForward,
  type TabEntry,
} from './customTabOrder';

// Taken once, when the page's code is first loaded.
const WINDOW_WIDTH = Dimensions.get('window').width;
/**
 * A cell is one pitch wide and half a pitch high. In a window 400 wide with four columns the pitch
 * is 100, so cells are 100 by 50 and the boxes inside them 87.5 by 38.75. The box sizes divide by
 * literal numbers and do not follow a change of `COLUMNS`.
 */
const PITCH = WINDOW_WIDTH / COLUMNS;
const BOX_WIDTH = (WINDOW_WIDTH - 10) / 4 - 10;
const BOX_HEIGHT = (WINDOW_WIDTH - 10) / 8 - 10;
const TITLE_HEIGHT = 40;
const GRID_TOP = 10;
const POOL_SHIFT = 200;
const MOVE_MS = 200;

// Android runs layout animations only after this opt-in; the optional call covers platforms
// versions that lack the method.
if (Platform.OS === 'android') UIManager.setLayoutAnimationEnabledExperimental?.(true);

interface Drag {
  /** The picked index. */
  k: number;
  /**
   * Stays at the picked cell for the whole drag. Each move adds the gesture's total distance to
   * it, so `position` never builds up errors from step to step.
   */
  origin: { left: number; top: number };
  position: { left: number; top: number };
}

interface CustomTabState {
  items: TabEntry[];
  sourceItems: TabEntry[];
  drag: Drag | null;
  /** The entry last put back on its own cell, drawn above the others. */
  top: number | null;
}

interface CustomTabProps {
  navigation?: { setOptions(options: object): void };
}

/**
 * Seven entries need two rows. An empty list still gets one, so its grid does not collapse to no
 * height.
 */
function rows(count: number): number {
  return Math.max(1, Math.ceil(count / COLUMNS));
}

export class CustomTab extends Component<CustomTabProps, CustomTabState> {
  override state: CustomTabState = {
    items: firstItems(),
    sourceItems: firstSourceItems(),
    drag: null,
    top: null,
  };

  private readonly grid = createRef<View>();
  /** The tab grid's top left in the window, measured when the drag starts. */
  private gridOrigin = { x: 0, y: TITLE_HEIGHT + 1 + GRID_TOP };

  override componentDidMount(): void {
    // A sideways drag here sorts entries; it must not close the page.
    this.props.navigation?.setOptions({ gestureEnabled: false });
  }

  private readonly responder: PanResponderInstance = PanResponder.create({
    // A touch that does not move stays the entry's tap; the first movement makes it a drag.
    onStartShouldSetPanResponder: () => false,
    // The gesture's distance is counted from where the touch began, so any movement on either axis
    // takes the touch over from the box's tap.
    onMoveShouldSetPanResponder: (_event, gesture) => gesture.dx !== 0 || gesture.dy !== 0,
    // Once a drag runs, no other view may ask for the touch.
    onPanResponderTerminationRequest: () => false,
    onPanResponderGrant: (event) => this.startDrag(event),
    onPanResponderMove: (_event, gesture) => this.moveDrag(gesture),
    onPanResponderRelease: (event) => this.endDrag(event),
    // When the system takes the touch away, the entry returns to its cell and the order stays as
    // it was.
    onPanResponderTerminate: () => this.setState({ drag: null }),
  });

  /**
   * Turns a window point into a cell index. With a pitch of 100 and the grid at (0, 51), the point
   * (150, 126) lies at (150, 75) in the grid, which is column 1 of row 1, cell 5. The result may
   * name a cell without an entry, so callers check it against the list.
   */
  private pick(event: GestureResponderEvent): number {
    const { pageX, pageY } = event.nativeEvent;
    return cellAt(pageX - this.gridOrigin.x, pageY - this.gridOrigin.y, PITCH);
  }

  // The page does not scroll: where the grid was laid out is where it stays.
  private readonly measureGrid = (): void => {
    this.grid.current?.measureInWindow?.((x, y) => {
      // The origin computed from the title bar and margin stands until a finite measurement
      // arrives.
      if (Number.isFinite(x) && Number.isFinite(y)) this.gridOrigin = { x, y };
    });
  };

  /**
   * The drag is recorded even when the picked cell holds no entry; `moveDrag` and `endDrag` do the
   * range check. Position starts equal to origin, so the box does not jump.
   */
  private startDrag(event: GestureResponderEvent): void {
    const k = this.pick(event);
    const origin = cellOrigin(k, PITCH);
    this.setState({ drag: { k, origin, position: origin } });
  }

  private moveDrag(gesture: PanResponderGestureState): void {
    // Works on the latest state, since several moves can arrive before a render. Returning null
    // leaves the state alone and causes no render.
    this.setState((state) => {
      const drag = state.drag;
      if (!drag || drag.k < 0 || drag.k >= state.items.length) return null;
      const position = { left: drag.origin.left + gesture.dx, top: drag.origin.top + gesture.dy };
      return { ...state, drag: { ...drag, position } };
    });
  }

  /**
   * Ends a drag in one of three ways: it is dropped if no entry was picked, the list is reordered
   * if the release cell is a valid target, or the entry springs back to its cell.
   */
  private endDrag(event: GestureResponderEvent): void {
    const drag = this.state.drag;
    const { items } = this.state;
    if (!drag || drag.k < 0 || drag.k >= items.length) {
      this.setState({ drag: null });
      return;
    }
    const t = this.pick(event);
    if (isMove(items.length, drag.k, t)) {
      // `configureNext` animates only the next layout change, so it has to come before the
      // `setState` that causes it.
      LayoutAnimation.configureNext(LayoutAnimation.create(MOVE_MS, 'linear', 'opacity'));
      // Dragging 1 onto 4 uses `moveBack`: entries 2 to 4 step one cell down and the entry lands
      // at 4. Dragging 5 onto 1 uses `moveForward`: entries 1 to 4 step one cell up.
      const next = t > drag.k ? moveBack(items, drag.k, t) : moveForward(items, drag.k, t);
      this.setState({ items: next, drag: null, top: null });
      return;
    }
    LayoutAnimation.configureNext(LayoutAnimation.Presets.spring);
    // Keeps the entry drawn above its neighbours while it springs back over them.
    this.setState({ drag: null, top: drag.k });
  }

  /**
   * Moves an entry to the end of the pool. The arrays are copied because the old state must not be
   * changed in place. An index past the end yields no entry and changes nothing. `top` is cleared
   * because it is an index, which after the removal could point at another entry.
   */
  private toPool(index: number): void {
    this.setState((state) => {
      const items = [...state.items];
      const [entry] = items.splice(index, 1);
      return entry
        ? { ...state, items, sourceItems: [...state.sourceItems, entry], top: null }
        : null;
    });
  }

  private toTab(index: number): void {
    this.setState((state) => {
      const sourceItems = [...state.sourceItems];
      const [entry] = sourceItems.splice(index, 1);
      return entry ? { ...state, sourceItems, items: [...state.items, entry], top: null } : null;
    });
  }

  /**
   * The key is the entry's id, not its name, because two entries may share a name. `place` follows
   * the cell style and supplies the left and top that its absolute position needs.
   */
  private box(entry: TabEntry, index: number, onPress: () => void, place: object): ReactNode {
    return (
      <View key={entry.id} style={[styles.cell, place]}>
        <Pressable role="button" aria-label={entry.name} onPress={onPress} style={styles.box}>
          <Text style={styles.name}>{entry.name}</Text>
        </Pressable>
      </View>
    );
  }

  /** The entries on the tab, each a draggable box at its cell. */
  renderBoxs(): ReactNode {
    const { items, drag, top } = this.state;
    return items.map((entry, index) => {
      // The picked box follows the finger while the others keep their cells; the order changes
      // only at release.
      const dragged = drag !== null && drag.k === index;
      const place = dragged ? drag.position : cellOrigin(index, PITCH);
      const raised = dragged || top === index ? styles.raised : undefined;
      return this.box(entry, index, () => this.toPool(index), [place, raised]);
    });
  }

  /** The pool's entries. */
  renderSource(): ReactNode {
    return this.state.sourceItems.map((entry, index) =>
      this.box(entry, index, () => this.toTab(index), cellOrigin(index, PITCH)),
    );
  }

  override render(): ReactNode {
    // Cells are positioned absolutely and give their parent no height, so both grids get theirs
    // from the row count. When the tab gains a row, the pool below moves down with it.
    const { items, sourceItems } = this.state;
    return (
      <View testID="custom-tab" style={styles.page}>
        <View style={styles.titleBar}>
          <Text style={styles.title}>拖拽排序，轻触添加或删除设备</Text>
        </View>
        <View
          ref={this.grid}
          testID="custom-tab-grid"
          onLayout={this.measureGrid}
          style={[styles.grid, { height: rows(items.length) * (PITCH / 2) }]}
          {...this.responder.panHandlers}
        >
          {this.renderBoxs()}
        </View>
        <View style={styles.pool}>
          <View style={styles.titleBar}>
            <Text style={styles.title}>全部设备</Text>
          </View>
          <View
            testID="custom-tab-pool"
            style={[styles.grid, { height: rows(sourceItems.length) * (PITCH / 2) }]}
          >
            {this.renderSource()}
          </View>
        </View>
      </View>
    );
  }
}

export default CustomTab;

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#fff' },
  titleBar: {
    height: TITLE_HEIGHT + 1,
    justifyContent: 'center',
    paddingHorizontal: 12,
    borderBottomWidth: 1,
    borderBottomColor: '#e5e5e5',
  },
  title: { fontSize: 16, color: '#333333' },
  grid: { marginTop: GRID_TOP, position: 'relative' },
  pool: { marginTop: POOL_SHIFT },
  cell: {
    position: 'absolute',
    width: PITCH,
    height: PITCH / 2,
    alignItems: 'center',
    justifyContent: 'center',
  },
  raised: { zIndex: 1 },
  box: {
    width: BOX_WIDTH,
    height: BOX_HEIGHT,
    borderRadius: 6,
    backgroundColor: '#e5e5e5',
    alignItems: 'center',
    justifyContent: 'center',
  },
  name: { fontSize: 14, color: '#333333' },
});
