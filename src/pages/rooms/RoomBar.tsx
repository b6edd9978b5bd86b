// The room selector across the top of the design-0 rooms tab: "全部", then the family's rooms in a
// row that scrolls sideways, then the room management button, which needs the family host on the
// home network. A bar for other elements replaces the members that give the entries.
import { Component, type ReactNode } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import type { Room } from '../../../system/home/Room';
import { TouchBox } from '../../../ui/button';
import { Colors } from '../../../ui/color';
import { Icon, RoomIcons, type RoomIcon } from '../../../ui/icon';
import { currentFamily } from '../main/cards/currentFamily';
import { ALL_ROOMS } from './deviceLists';

export interface RoomBarItemProps {
  icon?: string;
  title?: string;
  color?: string;
  /** Handed to `onPress`. */
  value?: unknown;
  onPress?: (value: unknown) => void;
  /** The separator line stands on the item's left instead of its right. */
  left?: boolean;
  /** The item needs the family host on the home network. */
  flag?: boolean;
  selected?: boolean;
}

/** One entry of the bar: an icon over its title, with a separator line on one side. */
export function RoomBarItem({
  icon,
  title,
  color,
  value,
  onPress,
  left,
  flag,
  selected,
}: RoomBarItemProps): ReactNode {
  // Read at every drawing: the owner draws again whenever the local connection is checked.
  const usable = !flag || currentFamily()?.onLocal === true;
  const shown = usable ? color : Colors.grey;
  return (
    <TouchBox
      aria-label={title}
      aria-selected={selected}
      color="transparent"
      disabled={!usable}
      tag={value}
      onPress={onPress}
      style={[styles.item, left ? styles.separatorLeft : styles.separatorRight]}
    >
      <Icon name={icon} size={18} color={shown} />
      <Text style={[styles.itemTitle, { color: shown }]} numberOfLines={1}>
        {title}
      </Text>
    </TouchBox>
  );
}

export interface RoomBarProps {
  /** A room id, or "all". */
  selected?: string;
  onSelectRoom?: (id: string) => void;
  onPressManage?: () => void;
  noManageButton?: boolean;
}

export class RoomBar<E = Room> extends Component<RoomBarProps> {
  readonly manageTitle: string = '管理房间';
  readonly showAllBlock: boolean = true;

  /** The elements of the bar, in order. */
  _genRoomList(): E[] {
    return (currentFamily()?.rooms.roomsArray ?? []) as E[];
  }

  getIcon(element: E): RoomIcon | undefined {
    return RoomIcons[(element as Room).icon];
  }

  getName(element: E): string {
    return (element as Room).name;
  }

  getID(element: E): string {
    return (element as Room).id;
  }

  private readonly select = (value: unknown): void => {
    this.props.onSelectRoom?.(value as string);
  };

  private readonly manage = (): void => {
    this.props.onPressManage?.();
  };

  private colorOf(id: string): string {
    return this.props.selected === id ? Colors.primary : Colors.grey;
  }

  override render(): ReactNode {
    const { selected, noManageButton } = this.props;
    return (
      <View style={styles.bar}>
        {this.showAllBlock ? (
          <RoomBarItem
            icon="th-large"
            title="全部"
            value={ALL_ROOMS}
            color={this.colorOf(ALL_ROOMS)}
            selected={selected === ALL_ROOMS}
            onPress={this.select}
          />
        ) : null}
        <ScrollView horizontal showsHorizontalScrollIndicator={false} style={styles.rooms}>
          {this._genRoomList().map((element) => {
            const id = this.getID(element);
            return (
              <RoomBarItem
                key={id}
                icon={this.getIcon(element)?.icon}
                title={this.getName(element)}
                value={id}
                color={this.colorOf(id)}
                selected={selected === id}
                onPress={this.select}
              />
            );
          })}
        </ScrollView>
        {noManageButton ? null : (
          <RoomBarItem
            icon="cog"
            title={this.manageTitle}
            color={Colors.green}
            left
            flag
            onPress={this.manage}
          />
        )}
      </View>
    );
  }
}

export default RoomBar;

const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    alignItems: 'stretch',
    height: 56,
    backgroundColor: Colors.whiteBackground,
  },
  rooms: { flex: 1 },
  item: {
    minWidth: 64,
    paddingHorizontal: 8,
    alignItems: 'center',
    justifyContent: 'center',
    borderColor: Colors.lightGrey,
  },
  separatorRight: { borderRightWidth: 1 },
  separatorLeft: { borderLeftWidth: 1 },
  itemTitle: { marginTop: 4, fontSize: 12 },
});
