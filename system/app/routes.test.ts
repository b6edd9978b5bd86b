/*
 * Holds the route table to a fixed order of names. The test turns each name in the table into its
 * position in the list below and requires those positions to rise, so the table may leave names
 * out but may not add, reorder or repeat them.
 */
import { routeNames } from './routes';

// Every route of the client, in the order of the route table; the table holds those whose
// screens exist, and must keep this order.
const ROUTE_ORDER = [
  'Main',
  'RoomManage',
  'SelectRoomIconPage',
  'EditRoomInfoPage',
  'RoomDeviceManagePage',
  'SelectAddDeviceType',
  'AddDevicePage',
  'LinkModulePage',
  'JoinFamily',
  'ScanFamily',
  'SelectFamily',
  'LoginPage',
  'RegisterMember',
  'UpdatePassword',
  'Unbound',
  'Impower',
  'FindPassword',
  'TVControl',
  'AirConditionControl',
  'TVSelectKey',
  'AirConditionSelectKey',
  'TVSelectAction',
  'AirSelectAction',
  'HeatingSelectAction',
  'ControllerManagePage',
  'SelectWifi',
  'SceneManagePage',
  'ModeManagePage',
  'SceneSelectIcon',
  'SceneAddPage',
  'ModeAddPage',
  'SceneEditPage',
  'AddActionPage',
  'YsCameraManagePage',
  'SelectYsCamera',
  'YsCameraPage',
  'LinkMenu',
  'LinkPage',
  'LinkManagePage',
  'EventPage',
  'ConditionPage',
  'ActionPage',
  'MusicPlayerPage',
  'ButtonPage',
  'ButtonSelectPage',
  'ButtonManagePage',
  'LightPage',
  'LightSeletePage',
  'LightManagePage',
  'ScanPage',
  'CustomTab',
  'LoveManagePage',
  'ShowActionPage',
  'LoginPageN',
  'FindPasswordPage',
  'RegisterPage',
  'UpdatePasswordPage',
  'ImpowerPage',
  'UnboundPage',
  'SensorPage',
  'DetectorPage',
  'FloorHeatingPage',
  'WirelessDeviceManage',
];

test('the route table starts with Main and keeps the order of the client routes', () => {
  expect(ROUTE_ORDER).toHaveLength(63);
  expect(routeNames[0]).toBe('Main');
  // A name that the list lacks gets -1, which the next check refuses.
  const positions = routeNames.map((name) => ROUTE_ORDER.indexOf(name));
  expect(positions).not.toContain(-1);
  // The comparator sorts by number, as the default sort would put 10 before 9. Positions 0, 1, 1
  // pass here, so the set below catches repeats.
  expect(positions).toEqual([...positions].sort((a, b) => a - b));
  expect(new Set(routeNames).size).toBe(routeNames.length);
});
