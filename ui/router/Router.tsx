// The breadcrumb bar of a screen that walks down a hierarchy inside one page: a home crumb, then a
// crumb per level entered. A press on a crumb takes the later levels off at once and lets their
// crumbs slide out on their own, so an `add` while they are still sliding keeps its route.
import { Component, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { lighten } from '../color/ColorMath';
import { Colors } from '../color/Colors';
import { RouterCrumb } from './RouterCrumb';

export interface Route {
  /** The crumb's caption. */
  text: string;
  /** Anything else of the owner's, handed back untouched. */
  [field: string]: unknown;
}

export interface RouterProps<R extends Route = Route> {
  backgroundColor?: string;
  height?: number;
  /** The pressed crumb's route, or nothing for the home crumb. */
  onJump?: (route: R | undefined) => void;
  testID?: string;
}

interface Crumb<R> {
  /** Tells the crumbs apart, also once their route has been taken off. */
  key: number;
  route: R;
}

interface RouterState<R> {
  routes: readonly Crumb<R>[];
  /** Crumbs sliding out after a press; their routes are gone already. */
  outgoing: readonly Crumb<R>[];
  /** −1 for the home crumb. */
  current: number;
}

const HOME = -1;

export class Router<R extends Route = Route> extends Component<RouterProps<R>, RouterState<R>> {
  override state: RouterState<R> = { routes: [], outgoing: [], current: HOME };

  private nextKey = 0;
  /** The crumbs that have reported themselves, by key. */
  private readonly crumbs = new Map<number, RouterCrumb<number>>();
  // Kept in step with the state, so calls between two drawings see each other's effect.
  private routesNow: readonly Crumb<R>[] = [];
  private outgoingNow: readonly Crumb<R>[] = [];

  /** The routes of the crumbs now standing, in order. */
  get routes(): R[] {
    return this.routesNow.map((crumb) => crumb.route);
  }

  /** Appends a route and makes its crumb the current one. */
  add(route: R): void {
    this.routesNow = [...this.routesNow, { key: this.nextKey++, route }];
    this.setState({ routes: this.routesNow, current: this.routesNow.length - 1 });
  }

  /** A press on crumb k (−1 home): later crumbs go, k becomes current, the owner hears of it. */
  private jump(k: number): void {
    const leaving = this.routesNow.slice(k + 1);
    this.routesNow = this.routesNow.slice(0, k + 1);
    this.outgoingNow = [...this.outgoingNow, ...leaving];
    this.setState({ routes: this.routesNow, outgoing: this.outgoingNow, current: k });
    for (const crumb of [...leaving].reverse()) this.crumbs.get(crumb.key)?.hide();
    this.props.onJump?.(k === HOME ? undefined : this.routesNow[k]!.route);
  }

  private readonly pressHome = () => this.jump(HOME);

  private readonly mounted = (key: number, crumb: RouterCrumb<number>) => {
    if (this.crumbs.has(key)) return;
    this.crumbs.set(key, crumb);
    // Taken off before it had even appeared: it leaves at once.
    if (this.outgoingNow.some((entry) => entry.key === key)) crumb.hide();
    else crumb.show();
  };

  private readonly hided = (key: number) => {
    this.crumbs.delete(key);
    this.outgoingNow = this.outgoingNow.filter((crumb) => crumb.key !== key);
    this.setState({ outgoing: this.outgoingNow });
  };

  override render(): ReactNode {
    const { backgroundColor = '#fff', height = 36, testID } = this.props;
    const { routes, outgoing, current } = this.state;
    const crumb = (entry: Crumb<R>, index: number | undefined) => (
      <RouterCrumb<number>
        key={entry.key}
        testID={testID ? `${testID}-crumb-${entry.route.text}` : undefined}
        backgroundColor={index === current ? Colors.primary : lighten(Colors.primary, 0.15)}
        height={height}
        text={entry.route.text}
        textColor="#fff"
        animate
        data={entry.key}
        // A crumb on its way out takes no press.
        onPress={index === undefined ? undefined : () => this.jump(index)}
        onHided={this.hided}
        onMount={this.mounted}
      />
    );
    return (
      <View testID={testID} style={[styles.bar, { height: height + 2, backgroundColor }]}>
        <RouterCrumb
          testID={testID ? `${testID}-home` : undefined}
          root
          backgroundColor={Colors.green}
          height={height}
          icon="home"
          textColor="#fff"
          onPress={this.pressHome}
        />
        {/* One list, so a crumb that starts to leave stays the same component. */}
        {[
          ...routes.map((entry, index) => crumb(entry, index)),
          ...outgoing.map((entry) => crumb(entry, undefined)),
        ]}
      </View>
    );
  }
}

export default Router;

const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    overflow: 'hidden',
    borderTopWidth: 1,
    borderBottomWidth: 1,
    borderColor: Colors.lightGrey,
  },
});
