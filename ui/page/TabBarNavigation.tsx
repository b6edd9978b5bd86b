// The main screen's pages side by side, one window wide each, with the tab bar under them.
// Every page is built at once and lives as long as the navigation, so its event handlers run
// while its tab is not shown; only `tabBarInitComponent` waits for the tab's first selection.
import { Component, createElement, createRef, type ReactElement, type ReactNode } from 'react';
import { Animated, Dimensions, StyleSheet, View } from 'react-native';

import { TabBar } from './TabBar';
import type { TabPage, TabPageInstance, TabPageProps } from './TabPage';

const SLIDE_MS = 200;

export interface TabBarNavigationProps {
  pages: readonly TabPage[];
}

/** Made when a page instance first exists; marked once its tab has been selected. */
export interface PageInitRecord {
  init: boolean;
  instance: TabPageInstance;
}

interface TabBarNavigationState {
  /** The window width, read when the navigation is made and again at every layout. */
  width: number;
  current: number;
}

const windowWidth = () => Dimensions.get('window').width;

export class TabBarNavigation extends Component<TabBarNavigationProps, TabBarNavigationState> {
  override state: TabBarNavigationState = { width: windowWidth(), current: 0 };

  /** The sliding offset of the row of pages. */
  readonly offset = new Animated.Value(0);
  private readonly bar = createRef<TabBar>();
  private readonly records = new Map<number, PageInitRecord>();
  // One element per page, kept while the page's component stays the same: redrawing the
  // navigation (a tab switch, a new width) then does not redraw the pages.
  private readonly elements: ReactElement[] = [];
  private readonly refs: ((instance: TabPageInstance | null) => void)[] = [];

  // The current index as set, also before the redraw that shows it.
  private index = 0;

  get currentIndex(): number {
    return this.index;
  }

  get initRecords(): ReadonlyMap<number, PageInitRecord> {
    return this.records;
  }

  // The first page counts as shown, and gets its first-show call, as soon as the bar is built.
  override componentDidMount(): void {
    this.select(0);
  }

  override componentWillUnmount(): void {
    this.offset.stopAnimation();
  }

  readonly select = (index: number): void => {
    this.index = index;
    this.setState({ current: index });
    if (this.bar.current) this.bar.current.selectIndex = index;
    Animated.timing(this.offset, {
      toValue: -index * this.state.width,
      duration: SLIDE_MS,
      useNativeDriver: false,
    }).start();
    const record = this.records.get(index);
    if (record && !record.init) {
      // Marked first, so work that the call starts cannot lead to a second call.
      record.init = true;
      record.instance.tabBarInitComponent?.();
    }
  };

  private readonly layout = (): void => {
    const width = windowWidth();
    if (width === this.state.width) return;
    // Keep the current page in view at the new width instead of showing parts of two pages.
    this.offset.stopAnimation();
    this.offset.setValue(-this.index * width);
    this.setState({ width });
  };

  private pageRef(index: number): (instance: TabPageInstance | null) => void {
    return (this.refs[index] ??= (instance) => {
      if (instance && !this.records.has(index)) this.records.set(index, { init: false, instance });
    });
  }

  private page(index: number): ReactElement {
    const { page } = this.props.pages[index];
    const kept = this.elements[index];
    if (kept?.type === page) return kept;
    const props: TabPageProps & { ref: (instance: TabPageInstance | null) => void } = {
      index,
      ref: this.pageRef(index),
    };
    return (this.elements[index] = createElement(page, props));
  }

  override render(): ReactNode {
    const { pages } = this.props;
    const { width, current } = this.state;
    return (
      <View style={styles.navigation} onLayout={this.layout}>
        <Animated.View
          testID="tab-pages"
          style={[
            styles.row,
            { width: width * pages.length, transform: [{ translateX: this.offset }] },
          ]}
        >
          {pages.map((_, i) => (
            <View key={i} role="tabpanel" aria-hidden={i !== current} style={{ width }}>
              {this.page(i)}
            </View>
          ))}
        </Animated.View>
        <TabBar ref={this.bar} pages={pages} onChanged={this.select} />
      </View>
    );
  }
}

export default TabBarNavigation;

const styles = StyleSheet.create({
  navigation: { flex: 1, overflow: 'hidden' },
  row: { flex: 1, flexDirection: 'row' },
});
