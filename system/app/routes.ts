/*
 * Binds the names that screens are opened by to the components that draw them. The navigator
 * generator walks the table once per render to declare a stack screen for each entry, and starts
 * on the first. The root's jump takes a name as plain text and asks the lookup at the end of this
 * module whether the table holds it before it navigates. The names list that this lookup searches
 * is derived from the table when the module loads, so a new screen needs an import and one entry,
 * and nothing else here.
 */
import type { ComponentType } from 'react';

import { LoginPage } from '../../src/pages/account/LoginPage';
import { FindPassword } from '../../src/pages/account/FindPassword';
import { FindPasswordPage } from '../../src/pages/account/FindPasswordPage';
import { Impower } from '../../src/pages/account/Impower';
import { ImpowerPage } from '../../src/pages/account/ImpowerPage';
import { LoginPageN } from '../../src/pages/account/LoginPageN';
import { RegisterMember } from '../../src/pages/account/RegisterMember';
import { RegisterPage } from '../../src/pages/account/RegisterPage';
import { Unbound } from '../../src/pages/account/Unbound';
import { UnboundPage } from '../../src/pages/account/UnboundPage';
import { UpdatePassword } from '../../src/pages/account/UpdatePassword';
import { UpdatePasswordPage } from '../../src/pages/account/UpdatePasswordPage';
import { SelectYsCamera } from '../../src/pages/camera/SelectYsCamera';
import { YsCameraManagePage } from '../../src/pages/camera/YsCameraManagePage';
import { YsCameraPage } from '../../src/pages/camera/YsCameraPage';
import { AddDevicePage } from '../../src/pages/devices/AddDevicePage';
import { DetectorPage } from '../../src/pages/devices/DetectorPage';
import { FloorHeatingPage } from '../../src/pages/devices/FloorHeatingPage';
import { LinkModulePage } from '../../src/pages/devices/LinkModulePage';
import { MusicPlayerPage } from '../../src/pages/devices/MusicPlayerPage';
import { SelectAddDeviceType } from '../../src/pages/devices/SelectAddDeviceType';
import { JoinFamily } from '../../src/pages/family/JoinFamily';
import { ScanFamily } from '../../src/pages/family/ScanFamily';
import { ScanPage } from '../../src/pages/family/ScanPage';
import { SelectFamily } from '../../src/pages/family/SelectFamily';
import {
  ActionPage,
  ButtonSelectPage,
  ConditionPage,
  EventPage,
  LightSeletePage,
} from '../../src/link/cataloguePages';
import { ButtonManagePage, LightManagePage } from '../../src/link/ButtonManagePage';
import { ButtonPage, LightPage } from '../../src/link/ButtonPage';
import { LinkManagePage } from '../../src/link/LinkManagePage';
import { LinkMenu } from '../../src/link/LinkMenu';
import { LinkPage } from '../../src/link/LinkPage';
import { ShowActionPage } from '../../src/link/ShowActionPage';
import { Main } from '../../src/pages/main/Main';
import { AirConditionControl, TVControl } from '../../src/pages/controller/ControllerKeyPage';
import {
  AirSelectAction,
  HeatingSelectAction,
  TVSelectAction,
} from '../../src/pages/controller/SelectActionPage';
import { AirConditionSelectKey, TVSelectKey } from '../../src/pages/controller/SelectKeyPage';
import { ControllerManagePage } from '../../src/pages/remote/ControllerManagePage';
import { SelectWifi } from '../../src/pages/remote/SelectWifi';
import { EditRoomInfoPage } from '../../src/pages/room/EditRoomInfoPage';
import { RoomDeviceManagePage } from '../../src/pages/room/RoomDeviceManagePage';
import { RoomManagePage } from '../../src/pages/room/RoomManagePage';
import { SelectRoomIconPage } from '../../src/pages/room/SelectRoomIconPage';
import { AddActionPage } from '../../src/pages/scene/AddActionPage';
import { ModeAddPage, SceneAddPage } from '../../src/pages/scene/NameAddPage';
import { SceneEditPage } from '../../src/pages/scene/SceneEditPage';
import { ModeManagePage } from '../../src/pages/mode/ModeManagePage';
import { SceneManagePage } from '../../src/pages/scene/SceneManagePage';
import { SceneSelectIcon } from '../../src/pages/scene/SceneSelectIcon';
import { SensorPage } from '../../src/pages/sensor/SensorPage';
import { CustomTab } from '../../src/pages/settings/CustomTab';
import { LoveManagePage } from '../../src/pages/settings/LoveManagePage';
import { WirelessDeviceManage } from '../../src/pages/wireless/WirelessDeviceManage';

// The route table: every route name bound to its screen, in table order. The first route is the
// screen shown when the navigator is first drawn. Screens open one another by these names.
export interface RouteEntry {
  /**
   * Must be unique: the generator uses it both as the React key and as the screen name, and React
   * Navigation refuses two screens of one name in a navigator. It need not match the component's
   * own name; 'RoomManage', for example, opens RoomManagePage. The type is a plain string, so the
   * compiler does not notice when a rename here leaves a caller with the old name; that jump then
   * only writes a console line and opens nothing.
   */
  name: string;
  // Screens read their own navigation parameters; the table does not know their shapes.
  component: ComponentType<any>;
}

/**
 * Position matters. The generator reads the first entry's name as the initial route, so moving
 * 'Main' would change the screen that follows the splash, and an empty table would fail on that
 * read. The route test compares the remaining order with its own list, so a new entry has to go in
 * at the place its name has there, and a name unknown to that list fails the test. Similar names
 * are separate routes with separate screens: 'LoginPage' and 'LoginPageN', or 'FindPassword' and
 * 'FindPasswordPage', cannot stand in for one another.
 */
export const routes: readonly RouteEntry[] = [
  { name: 'Main', component: Main },
  { name: 'RoomManage', component: RoomManagePage },
  { name: 'SelectRoomIconPage', component: SelectRoomIconPage },
  { name: 'EditRoomInfoPage', component: EditRoomInfoPage },
  { name: 'RoomDeviceManagePage', component: RoomDeviceManagePage },
  { name: 'SelectAddDeviceType', component: SelectAddDeviceType },
  { name: 'AddDevicePage', component: AddDevicePage },
  { name: 'LinkModulePage', component: LinkModulePage },
  { name: 'JoinFamily', component: JoinFamily },
  { name: 'ScanFamily', component: ScanFamily },
  { name: 'SelectFamily', component: SelectFamily },
  { name: 'LoginPage', component: LoginPage },
  { name: 'RegisterMember', component: RegisterMember },
  { name: 'UpdatePassword', component: UpdatePassword },
  { name: 'Unbound', component: Unbound },
  { name: 'Impower', component: Impower },
  { name: 'FindPassword', component: FindPassword },
  { name: 'TVControl', component: TVControl },
  { name: 'AirConditionControl', component: AirConditionControl },
  { name: 'TVSelectKey', component: TVSelectKey },
  { name: 'AirConditionSelectKey', component: AirConditionSelectKey },
  { name: 'TVSelectAction', component: TVSelectAction },
  { name: 'AirSelectAction', component: AirSelectAction },
  { name: 'HeatingSelectAction', component: HeatingSelectAction },
  { name: 'ControllerManagePage', component: ControllerManagePage },
  { name: 'SelectWifi', component: SelectWifi },
  { name: 'SceneManagePage', component: SceneManagePage },
  { name: 'ModeManagePage', component: ModeManagePage },
  { name: 'SceneSelectIcon', component: SceneSelectIcon },
  { name: 'SceneAddPage', component: SceneAddPage },
  { name: 'ModeAddPage', component: ModeAddPage },
  { name: 'SceneEditPage', component: SceneEditPage },
  { name: 'AddActionPage', component: AddActionPage },
  { name: 'YsCameraManagePage', component: YsCameraManagePage },
  { name: 'SelectYsCamera', component: SelectYsCamera },
  { name: 'YsCameraPage', component: YsCameraPage },
  { name: 'LinkMenu', component: LinkMenu },
  { name: 'LinkPage', component: LinkPage },
  { name: 'LinkManagePage', component: LinkManagePage },
  { name: 'EventPage', component: EventPage },
  { name: 'ConditionPage', component: ConditionPage },
  { name: 'ActionPage', component: ActionPage },
  { name: 'MusicPlayerPage', component: MusicPlayerPage },
  { name: 'ButtonPage', component: ButtonPage },
  { name: 'ButtonSelectPage', component: ButtonSelectPage },
  { name: 'ButtonManagePage', component: ButtonManagePage },
  { name: 'LightPage', component: LightPage },
  { name: 'LightSeletePage', component: LightSeletePage },
  { name: 'LightManagePage', component: LightManagePage },
  { name: 'ScanPage', component: ScanPage },
  { name: 'CustomTab', component: CustomTab },
  { name: 'LoveManagePage', component: LoveManagePage },
  { name: 'ShowActionPage', component: ShowActionPage },
  { name: 'LoginPageN', component: LoginPageN },
  { name: 'FindPasswordPage', component: FindPasswordPage },
  { name: 'RegisterPage', component: RegisterPage },
  { name: 'UpdatePasswordPage', component: UpdatePasswordPage },
  { name: 'ImpowerPage', component: ImpowerPage },
  { name: 'UnboundPage', component: UnboundPage },
  { name: 'SensorPage', component: SensorPage },
  { name: 'DetectorPage', component: DetectorPage },
  { name: 'FloorHeatingPage', component: FloorHeatingPage },
  { name: 'WirelessDeviceManage', component: WirelessDeviceManage },
];

/**
 * Built once, after the table it reads, and in the same order, so index 0 is 'Main' in both. An
 * entry pushed into the table at run time would not appear here, and the lookup below would deny
 * it.
 */
export const routeNames: readonly string[] = routes.map((route) => route.name);

/**
 * Guards the root's jump, which asks before it touches its own repeat guard: an unknown name is
 * logged and dropped without using up the time in which further jumps are ignored. A true result
 * says only that the name is in the table, not that the navigator is mounted; the root checks that
 * separately and first.
 */
export function hasRoute(name: string): boolean {
  // The match is exact and case-sensitive: 'RoomManage' is found, while 'roomManage' and the
  // component name 'RoomManagePage' are not. Searching an array rather than looking up an object
  // key also keeps inherited names such as 'toString' from counting as routes.
  return routeNames.includes(name);
}
