// "房间管理": the family's rooms on the list-management template. A room is added from an icon,
// a name and a floor; a tap opens the room's own page.

import type { Family } from '../../../system/home/Family';
import type { Room } from '../../../system/home/Room';
import { ombrel } from '../../../system/ombrel';
import type { RoomIcon } from '../../../ui/icon/RoomIcons';
import { RoomIcons } from '../../../ui/icon/RoomIcons';
import { ElementManagePage, type ElementManagePageProps } from '../../../ui/page';
import type { EditRoomInfoParams } from './EditRoomInfoPage';
import { goBackFrom, type ScreenNavigation } from './navigation';
import type { SelectRoomIconPage } from './SelectRoomIconPage';

/**
 * Puts the current family's rooms behind the shared list page: the overrides read id, name, icon
 * and devices from a room, and the rooms store is looked up afresh at each use. Adding passes
 * through two further screens, the icon grid and then the form, whose submit callback comes back
 * here to save the room. A completed addition or deletion ends by announcing the room change to
 * the rest of the app.
 */
export const ADD_VERB = '添加';

/**
 * Undefined while no family is entered: the list then reads as empty, whereas adding and deleting
 * throw.
 */
function rooms() {
  return (ombrel.family as Family | null)?.rooms;
}

export function roomChanged(): void {
  ombrel.triggerEvent(ombrel.eventNames.roomChange);
}

export class RoomManagePage extends ElementManagePage<Room, ElementManagePageProps> {
  constructor(props: ElementManagePageProps) {
    super(props, ['onRoomChange']);
  }

  override get name(): string {
    return '房间';
  }

  override genListData(): readonly Room[] {
    return rooms()?.roomsArray ?? [];
  }

  override get data(): readonly Room[] {
    return this.genListData();
  }

  override getElementID(room: Room): string {
    return room.id;
  }

  override getElementName(room: Room): string {
    return room.name;
  }

  override getElementIcon(room: Room): string | undefined {
    return RoomIcons[room.icon]?.icon;
  }

  override getElementChildren(room: Room): ReadonlySet<string> {
    return room.devices;
  }

  override genSecondText(children: unknown): string {
    // A missing set counts as 0, so the text is 拥有0个设备; a set of three ids gives 拥有3个设备.
    return '拥有' + ((children as ReadonlySet<string> | undefined)?.size ?? 0) + '个设备';
  }

  override onJumpInfo(room: Room): void {
    ombrel.jump('RoomDeviceManagePage', { room, onClose: () => this.forceUpdate() });
  }

  /**
   * The change is announced only after the store's delete has resolved; a rejected delete reaches
   * the caller and no event goes out.
   */
  override async onRemoveElement(id: unknown): Promise<void> {
    const store = rooms();
    if (!store) throw new Error('no family is entered');
    await store.delete(String(id));
    roomChanged();
  }

  override onAddElement(): void {
    ombrel.jump('SelectRoomIconPage', {
      onSelect: (icon: RoomIcon, page: SelectRoomIconPage) => {
        const params: EditRoomInfoParams = {
          icon,
          backKey: page.navigationKey,
          // The key passed on is the icon grid's, not the form's. With list, grid and form on the
          // stack the grid has index 1 of 3, so goBackFrom pops 2 screens and the list is on top
          // again.
          onSubmit: ({ room, navigation }) => this.addRoom(room, navigation, page.navigationKey),
        };
        ombrel.jump('EditRoomInfoPage', params);
      },
    });
  }

  private addRoom(room: Room, navigation: ScreenNavigation | undefined, backKey?: string): void {
    // The order matters: a rejected add skips the lines after it, so the form stays open with what
    // was typed and no room change is announced.
    void ombrel.process(async () => {
      const store = rooms();
      if (!store) throw new Error('no family is entered');
      await store.add(room);
      goBackFrom(navigation, backKey);
      this.forceUpdate();
      roomChanged();
    }, ADD_VERB);
  }
}

export default RoomManagePage;
