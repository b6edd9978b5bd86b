// "选择一个图标" for a new scene or mode, and for the icon of a scene being edited: the room icons'
// grid under a route of its own.
import { SelectRoomIconPage } from '../room/SelectRoomIconPage';

export class SceneSelectIcon extends SelectRoomIconPage {}

export default SceneSelectIcon;
