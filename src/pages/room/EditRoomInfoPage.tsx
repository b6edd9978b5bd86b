// "房间信息": name and floor of a new room. "保存" hands the new room to the opener, which saves
// it; this screen saves nothing.
import { Component, type ReactNode } from 'react';

import type { Family } from '../../../system/home/Family';
import type { Room } from '../../../system/home/Room';
import { ombrel } from '../../../system/ombrel';
import { Input } from '../../../ui/input';
import type { RoomIcon } from '../../../ui/icon/RoomIcons';
import { RowTable } from '../../../ui/list';
import { HeaderButton, HeaderTextButton, PageFrame } from '../../../ui/page';
import { goBackFrom, type ScreenNavigation } from './navigation';

/**
 * Serves three times: as the floor the form starts with, as the placeholder, and as the value used
 * when the field is left empty.
 */
export const DEFAULT_FLOOR = '1楼';

export interface EditRoomInfoParams {
  icon: RoomIcon;
  /** The icon screen's key: "close2" closes it with this one. */
  backKey?: string;
  /**
   * Receives the navigation along with the room because this screen stays open after "保存"; closing
   * it is up to the opener.
   */
  onSubmit?: (result: { room: Room; navigation?: ScreenNavigation }) => void;
}

export interface EditRoomInfoProps {
  navigation?: ScreenNavigation;
  route?: { key?: string; params?: EditRoomInfoParams };
}

interface EditRoomInfoState {
  name: string;
  floor: string;
}

export class EditRoomInfoPage extends Component<EditRoomInfoProps, EditRoomInfoState> {
  constructor(props: EditRoomInfoProps) {
    super(props);
    // Read from the route once, at construction. Later changes of the params do not overwrite what
    // has been typed.
    this.state = { name: props.route?.params?.icon.name ?? '', floor: DEFAULT_FLOOR };
  }

  /**
   * Does nothing without route params or an entered family. Empty fields fall back separately:
   * with both cleared, the room gets the icon's own name and the floor "1楼".
   */
  _submit = (): void => {
    const params = this.props.route?.params;
    const rooms = (ombrel.family as Family | null)?.rooms;
    if (!params || !rooms) return;
    // Only the empty text is empty: blanks are a name as typed.
    const room = rooms.createRoom(this.state.name === '' ? params.icon.name : this.state.name);
    room.floor = this.state.floor === '' ? DEFAULT_FLOOR : this.state.floor;
    // The room keeps only the icon's code; the room page looks up the drawing and colour by it.
    room.icon = params.icon.code;
    params.onSubmit?.({ room, navigation: this.props.navigation });
  };

  /**
   * The back button goes one step through ombrel, while this one passes the icon screen's key
   * along so that both screens can go.
   */
  private readonly close = (): void => {
    goBackFrom(this.props.navigation, this.props.route?.params?.backKey);
  };

  /**
   * Draws without params too: the icon and the name placeholder are then simply absent, and "保存"
   * has no effect.
   */
  override render(): ReactNode {
    const icon = this.props.route?.params?.icon;
    return (
      <PageFrame
        white
        title="房间信息"
        testID="edit-room-info"
        headerLeft={[
          <HeaderButton key="back" aria-label="返回" onPress={() => ombrel.back()} />,
          <HeaderButton key="close" icon="close2" aria-label="关闭" onPress={this.close} />,
        ]}
        headerRight={<HeaderTextButton title="保存" onPress={this._submit} />}
      >
        <RowTable>
          <Input
            icon={icon?.icon}
            aria-label="房间名称"
            placeholder={icon?.name}
            selectTextOnFocus
            value={this.state.name}
            onChangeText={(name) => this.setState({ name })}
          />
          <Input
            icon="building-o"
            aria-label="楼层名称"
            placeholder={DEFAULT_FLOOR}
            selectTextOnFocus
            value={this.state.floor}
            onChangeText={(floor) => this.setState({ floor })}
          />
        </RowTable>
      </PageFrame>
    );
  }
}

export default EditRoomInfoPage;
