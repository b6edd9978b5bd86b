import {
  createNavigationContainerRef,
  NavigationContainer,
  type ParamListBase,
} from '@react-navigation/native';
import { Component, createRef, type ComponentType } from 'react';
import {
  StatusBar,
  StyleSheet,
  View,
  type LayoutChangeEvent,
  type LayoutRectangle,
} from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { LoadingPanel, type LoadingPanelHandle } from '../../ui/loading';
import { ombrel } from '../ombrel';
import { platform } from '../platform';
import type { BackPressHandler, RootComponent } from '../runtime/types';
import { generateNavigator } from './generateNavigator';
import { hasRoute } from './routes';
import { SplashPage } from './SplashPage';
import { ToastView } from './ToastView';
import { installUncaughtErrorHandler } from './uncaughtErrors';

// The shell: the splash while start-up runs, then the stack navigator; above either the one
// loading panel and the one toast of the client. It owns navigation and the hardware back key.

/** A jump within this time of an accepted one is dropped. */
export const JUMP_GUARD_MS = 2000;
/** A second back press on the first screen within this time is left to the platform. */
export const EXIT_PRESS_MS = 3000;
export const EXIT_HINT_TEXT = '再次按下返回键退出';

installUncaughtErrorHandler();

interface AppRootState {
  /** The splash shows until start-up has completed. */
  loading: boolean;
}

export default class AppRoot extends Component<object, AppRootState> implements RootComponent {
  private static registeredBackHandler: BackPressHandler | null = null;

  /** The screen whose `onBack` is asked first on a back press; none removes it. */
  static set backHandler(handler: BackPressHandler | null | undefined) {
    AppRoot.registeredBackHandler = handler ?? null;
  }

  /** The same slot, for callers that reach the root through `ombrel.main`. */
  set backHandler(handler: BackPressHandler | null | undefined) {
    AppRoot.backHandler = handler;
  }

  override state: AppRootState = { loading: true };

  private size: LayoutRectangle | undefined;
  private readonly Navigator: ComponentType = generateNavigator();
  private readonly navigationRef = createNavigationContainerRef<ParamListBase>();
  private readonly panel = createRef<LoadingPanelHandle>();
  private readonly toastView = createRef<ToastView>();
  private pressTime = 0;
  private jumpFlag = true;
  private readonly rearmTimers = new Set<ReturnType<typeof setTimeout>>();
  private releaseBackKey?: () => void;

  override componentDidMount(): void {
    ombrel.main = this;
    this.takeBackKey();
  }

  override componentDidUpdate(_props: object, previous: AppRootState): void {
    // The navigator container listens to the phone's back key itself once it mounts; taking the
    // key again puts this root's handler before it, so the rules below decide every press.
    if (previous.loading && !this.state.loading) this.takeBackKey();
  }

  override componentWillUnmount(): void {
    this.releaseBackKey?.();
    this.releaseBackKey = undefined;
    this.rearmTimers.forEach((timer) => clearTimeout(timer));
    this.rearmTimers.clear();
    if (ombrel.main === this) ombrel.main = null;
  }

  /** The root view's last layout; none before the first. */
  get screenSize(): LayoutRectangle | undefined {
    return this.size;
  }

  /** The navigator component. */
  get mainPage(): ComponentType {
    return this.Navigator;
  }

  /** The navigator's navigation object; none while the splash shows. */
  get navigation() {
    return this.navigationRef.isReady() ? this.navigationRef : undefined;
  }

  toast(text: string): void {
    this.toastView.current?.show(text);
  }

  waiting(title?: string): void {
    this.panel.current?.show(title);
  }

  waited(): void {
    this.panel.current?.hide();
  }

  jump(route: string, params?: object): void {
    const navigation = this.navigation;
    if (!navigation) return;
    if (!hasRoute(route)) {
      console.log('jump: no route named ' + route);
      return;
    }
    if (this.jumpFlag) {
      this.jumpFlag = false;
      // Re-arms of calls before this one would open the guard early.
      this.rearmTimers.forEach((timer) => clearTimeout(timer));
      this.rearmTimers.clear();
      navigation.navigate(route, params ?? {});
    }
    const timer = setTimeout(() => {
      this.rearmTimers.delete(timer);
      this.jumpFlag = true;
    }, JUMP_GUARD_MS);
    this.rearmTimers.add(timer);
  }

  back(): void {
    const navigation = this.navigation;
    if (navigation?.canGoBack()) navigation.goBack();
  }

  private takeBackKey(): void {
    this.releaseBackKey?.();
    this.releaseBackKey = platform.backKey.subscribe(this.onBackPress);
  }

  /** True when the press is taken; false leaves it to the platform, which closes the app. */
  private readonly onBackPress = (): boolean => {
    const navigation = this.navigation;
    // The splash has no screen to go back from, and start-up must not be cut short.
    if (this.state.loading || !navigation) return true;
    if (AppRoot.registeredBackHandler?.onBack()) return true;
    if ((navigation.getRootState()?.index ?? 0) === 0) {
      const now = Date.now();
      if (now - this.pressTime <= EXIT_PRESS_MS) return false;
      this.pressTime = now;
      this.toast(EXIT_HINT_TEXT);
      return true;
    }
    navigation.goBack();
    return true;
  };

  private readonly onLayout = (event: LayoutChangeEvent): void => {
    this.size = event.nativeEvent.layout;
  };

  private readonly onStartupComplete = (): void => {
    this.setState({ loading: false });
  };

  override render() {
    const Navigator = this.Navigator;
    return (
      <GestureHandlerRootView style={styles.fill}>
        <SafeAreaProvider>
          <View testID="app-root" style={styles.fill} onLayout={this.onLayout}>
            <StatusBar
              backgroundColor="rgba(255, 255, 255, 0)"
              translucent
              barStyle="dark-content"
            />
            {this.state.loading ? (
              <SplashPage onComplete={this.onStartupComplete} />
            ) : (
              <NavigationContainer ref={this.navigationRef}>
                <Navigator />
              </NavigationContainer>
            )}
            <LoadingPanel ref={this.panel} />
            <ToastView ref={this.toastView} />
          </View>
        </SafeAreaProvider>
      </GestureHandlerRootView>
    );
  }
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
