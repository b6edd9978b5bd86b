// The design-1 main tab 场景: the family's name and a header picture, a bar that opens the sensor
// sheet, and the grid of scene tiles.
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { StateChangeNotice } from '../../../system/runtime/types';
import { focusRing } from '../../../ui/focus';
import { Icon } from '../../../ui/icon';
import { ListenerComponent, type TabPageProps } from '../../../ui/page';
import { HeaderPicture, headerPictureSize } from '../home/HeaderPicture';
import { ACCENT } from '../home/iconOfCode';
import { SlideSheet } from '../home/SlideSheet';
import { currentFamily } from '../main/cards';
import { designOnePrompts, promptFor } from '../main/PromptGate';
import { refreshStore } from '../main/refreshStore';
import { SensorPage } from '../sensor/SensorPage';
import { SceneGrid } from './SceneGrid';

export const SENSOR_BAR_HEIGHT = 40;

interface SceneTabNState {
  sensor: boolean;
  /** Only makes the page draw again when the refresh ends. */
  refreshing: boolean;
  /** The sensor bar holds keyboard focus, which it shows in place of the browser's ring. */
  sensorFocus: boolean;
}

export class SceneTabN extends ListenerComponent<TabPageProps, SceneTabNState> {
  override state: SceneTabNState = { sensor: false, refreshing: false, sensorFocus: false };

  /**
   * Unlike the design-0 tab, this page does not wait for the tab bar: it refreshes as soon as it
   * is mounted, once the base class has done its own part.
   */
  override componentDidMount(): void {
    super.componentDidMount();
    void this.refresh();
  }

  /**
   * Every notice redraws, because the prompt and the family's name are read during render and are
   * not part of the state. Only a join with a truthy value refreshes as well; leaving a family
   * does not.
   */
  onStateChange(notice?: StateChangeNotice): void {
    this.forceUpdate();
    if (notice?.state === 'join' && notice.value) void this.refresh();
  }

  /** Refills the scenes store; a failure here shows nothing, the grid's own refresh does. */
  readonly refresh = (): Promise<void> =>
    refreshStore(currentFamily()?.scenes, this.showRefreshing);

  private readonly showRefreshing = (refreshing: boolean): void => this.setState({ refreshing });

  /**
   * SensorPage is rendered only while this flag is set, so closing the sheet unmounts it and each
   * opening starts with a new one.
   */
  private readonly openSensor = (): void => this.setState({ sensor: true });
  private readonly closeSensor = (): void => this.setState({ sensor: false });

  /**
   * Ends the current watch on the bar's focus; undefined while no bar is watched.
   */
  private stopWatchingSensorBar?: () => void;
  /**
   * React calls this with the view when the bar appears and with null when it goes, for instance
   * when a prompt replaces the page. The former watch ends first, so two never run at once. It has
   * to stay a field: a function written inside render would be new at each draw, and React would
   * then detach and attach the bar every time.
   */
  private readonly sensorBar = (bar: View | null): void => {
    this.stopWatchingSensorBar?.();
    this.stopWatchingSensorBar = bar
      ? focusRing.watchKeyboardFocus(bar, (sensorFocus) => this.setState({ sensorFocus }))
      : undefined;
  };

  /**
   * Ends the watch so that no focus change sets state on a page that is gone. The field is cleared
   * because React may still call sensorBar with null afterwards, which would otherwise stop the
   * same watch twice.
   */
  override componentWillUnmount(): void {
    this.stopWatchingSensorBar?.();
    this.stopWatchingSensorBar = undefined;
    super.componentWillUnmount();
  }

  override render(): ReactNode {
    // Returning early also leaves out the grid and the sensor sheet, so they are unmounted while a
    // prompt stands.
    const prompt = promptFor(designOnePrompts);
    if (prompt) return prompt;
    // Measured again at each draw and used twice, which keeps the sensor bar exactly as wide as
    // the picture above it.
    const picture = headerPictureSize();
    // The cast is there to read a name the declared type does not offer. Without a family the name
    // is undefined and the line stays empty.
    const name = (currentFamily() as { name?: string } | null)?.name;
    return (
      <View testID="SceneTabN-content" style={styles.page}>
        <Text style={styles.familyName}>{name}</Text>
        <View style={styles.picture}>
          <HeaderPicture name="room01" width={picture.width} height={picture.height} />
        </View>
        <Pressable
          testID="sensor-bar"
          role="button"
          aria-label="传感器"
          onPress={this.openSensor}
          ref={this.sensorBar}
          style={[
            styles.sensorBar,
            focusRing.none,
            this.state.sensorFocus && styles.sensorBarFocus,
            { width: picture.width },
          ]}
        >
          <Text style={styles.sensorText}>传感器</Text>
          <Icon name="single-sensor" size={20} color={ACCENT} />
        </Pressable>
        <Text style={styles.title}>场景控制</Text>
        <View style={styles.grid}>
          <SceneGrid />
        </View>
        <SlideSheet visible={this.state.sensor} onClose={this.closeSensor} testID="sensor-sheet">
          {this.state.sensor ? <SensorPage /> : null}
        </SlideSheet>
      </View>
    );
  }
}

export default SceneTabN;

/**
 * In the bar's style list sensorBarFocus comes after focusRing.none, and the later style wins;
 * swapped, the outline could be suppressed. The grid's flex takes the height that the fixed parts
 * leave over.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  familyName: { fontSize: 24, color: '#333333', marginTop: 20, marginLeft: 20 },
  picture: { alignItems: 'center', marginTop: 10 },
  sensorBar: {
    alignSelf: 'center',
    height: SENSOR_BAR_HEIGHT,
    marginTop: 10,
    paddingHorizontal: 12,
    borderRadius: 4,
    backgroundColor: '#fff',
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
  },
  sensorBarFocus: {
    outlineStyle: 'solid',
    outlineWidth: 2,
    outlineColor: ACCENT,
    outlineOffset: 2,
  },
  sensorText: { fontSize: 16, color: '#333333' },
  title: { fontSize: 24, color: '#333333', marginTop: 16, marginLeft: 20 },
  grid: { flex: 1, marginTop: 8 },
});
