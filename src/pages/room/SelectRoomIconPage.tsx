// "选择一个图标": the room icons in a wrapping grid. A tap hands the entry and this screen to the
// opener, which closes the screen when its work is done; the screen never closes itself.
import { Component, type ReactNode } from 'react';
import { Dimensions, ScrollView, StyleSheet, Text } from 'react-native';

import { TouchBox } from '../../../ui/button';
import { Colors } from '../../../ui/color';
import { Icon } from '../../../ui/icon';
import { RoomIcons, type RoomIcon } from '../../../ui/icon/RoomIcons';
import { PageFrame } from '../../../ui/page';
import { goBackFrom, type ScreenNavigation } from './navigation';

const COLUMNS = 4;
// Taken once, when the screen's code loads.
const CELL = Math.floor(Math.min(Dimensions.get('window').width, 600) / COLUMNS) - 8;

export interface SelectRoomIconParams {
  onSelect?: (entry: RoomIcon, page: SelectRoomIconPage) => void;
}

export interface SelectRoomIconProps {
  navigation?: ScreenNavigation;
  route?: { key?: string; params?: SelectRoomIconParams };
}

export class SelectRoomIconPage extends Component<SelectRoomIconProps> {
  /** This screen's navigation key, handed to later screens as `backKey`. */
  get navigationKey(): string | undefined {
    return this.props.route?.key;
  }

  /** Closes this screen (and any opened above it). */
  back(): void {
    goBackFrom(this.props.navigation, this.navigationKey);
  }

  genIconData(): readonly RoomIcon[] {
    return RoomIcons;
  }

  override render(): ReactNode {
    return (
      <PageFrame white title="选择一个图标" testID="select-room-icon">
        <ScrollView contentContainerStyle={styles.grid}>
          {this.genIconData().map((entry) => (
            <TouchBox
              key={entry.code}
              tag={entry}
              aria-label={entry.name}
              style={styles.cell}
              onPress={() => this.props.route?.params?.onSelect?.(entry, this)}
            >
              <Icon name={entry.icon} size={32} color={entry.color} />
              <Text style={styles.caption}>{entry.name}</Text>
            </TouchBox>
          ))}
        </ScrollView>
      </PageFrame>
    );
  }
}

export default SelectRoomIconPage;

const styles = StyleSheet.create({
  grid: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'center' },
  cell: { width: CELL, height: CELL, margin: 4, alignItems: 'center', justifyContent: 'center' },
  caption: { marginTop: 6, fontSize: 12, color: Colors.grey },
});
