// One device's record, as the air-quality page asks for it over HTTP: the client's family request
// against the development host on loopback.
import '../../test/home/platform';

import { demoId } from '../fixture/demo';
import { startFamilyHost, type RequestFamily } from '../../test/doubles/requestFamily';
import type { DevHost } from '../types';

const PATH = 'fms/api/device/getOne';
const DETECTOR = demoId('device/airDetector');

let host: DevHost;
let family: RequestFamily;

beforeEach(async () => {
  // The tests alter a record on the host and the token on the client, so both are made anew for
  // each one.
  ({ host, family } = await startFamilyHost());
  jest.spyOn(console, 'log').mockImplementation(() => {});
});

afterEach(async () => {
  jest.restoreAllMocks();
  await host.close();
});

it('gives the device record with its readings as the host holds them now', async () => {
  const record = host.data.families[0].devices.find((d) => d.deviceID === DETECTOR)!;
  // The reading is changed after the host has started. Getting 80 back shows that the answer is
  // built from the host's current data; the other readings are the demo device's own.
  record.pm25 = 80;
  await expect(family._getRequest(PATH, { deviceId: DETECTOR })).resolves.toMatchObject({
    deviceID: DETECTOR,
    deviceType: 3100,
    formaldehyde: 0.03,
    tvoc: 0.12,
    pm25: 80,
    temperature: 26,
    humidity: 45,
  });
});

// The second row sends a valid id under the wrong spelling. The host reads "deviceId", so it finds
// no id there and answers as it does for an unknown device.
it.each([
  ['an unknown device', { deviceId: '0'.repeat(32) }, '请求出错: 设备不存在'],
  ['the id under the name deviceID', { deviceID: DETECTOR }, '请求出错: 设备不存在'],
])('refuses %s', async (_, params, message) => {
  // The client turns the host's refusal into a rejected promise and puts its own prefix before the
  // host's text.
  await expect(family._getRequest(PATH, params)).rejects.toThrow(message);
});

it('refuses a token that opens nothing', async () => {
  // The device id is the valid one, so the bad token is the only reason left for the refusal.
  family.token = 'f'.repeat(32);
  await expect(family._getRequest(PATH, { deviceId: DETECTOR })).rejects.toThrow('invalid token');
});
