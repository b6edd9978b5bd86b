/*
 * Checks the colour light without drawing it: the frames its commands put on a recording channel,
 * the device fields they set, and the conversions between channels and the two integer forms. Each
 * command test makes its own channel and device, awaits the driver, then compares the recorded
 * frames and the fields. One driver instance serves all the tests, so what differs between cases
 * lives in the device and the params.
 */
import { noFamily } from '../../../../test/drivers/devices';
import {
  fieldsOf,
  fixClock,
  frameOf,
  newDeviceOf,
  room,
  scene,
} from '../../../../test/drivers/newDevices';
import { createRecordingChannel } from '../../../../test/doubles/recordingChannel';
import { DeviceTypes } from '../../../home/DeviceTypes';
import { GetDeviceDriver } from '../../registry';
import { installDrivers } from '..';
import { RgbLightDriver, type RgbLightParams } from './RgbLightDriver';
import { actionColorText, actionColorValue, colorChannels, colorInteger } from './rgbColor';

installDrivers();
fixClock();

const driver = new RgbLightDriver();
/**
 * Red 0x12, green 0x34 and blue 0x56, with an empty low byte. The three channels differ, so a
 * swapped order shows up in the expected frames.
 */
const RED_ISH = 0x12345600;
const FIELDS = ['status', 'color', 'mode'];

describe('the colour light', () => {
  // The device starts at status 7, a value neither power command sets, so a row that expects 7
  // proves the field was left alone. When `state` is present it wins: the colour -256 beside it is
  // neither sent nor stored. A colour goes out as 3, its three channels and a closing 0.
  it.each<[string, object, number[], Record<string, unknown>]>([
    ['on', { state: true }, [1, 1], { status: 1, color: RED_ISH }],
    ['off by 0', { state: 0 }, [1, 0], { status: 0, color: RED_ISH }],
    [
      'on with a colour: power only',
      { state: true, color: -256 },
      [1, 1],
      { status: 1, color: RED_ISH },
    ],
    [
      'off by false with a colour',
      { state: false, color: -256 },
      [1, 0],
      { status: 0, color: RED_ISH },
    ],
    ['white', { color: -256 }, [3, 255, 255, 255, 0], { status: 7, color: -256 }],
    ['a colour', { color: RED_ISH }, [3, 0x12, 0x34, 0x56, 0], { status: 7, color: RED_ISH }],
    ['neither: the header alone', {}, [], { status: 7, color: RED_ISH }],
  ])('control(%s) sends %j and sets %j', async (_case, params, body, fields) => {
    const mqtt = createRecordingChannel();
    const device = newDeviceOf(driver, { status: 7, color: RED_ISH });
    await driver.control(params as RgbLightParams, { mqtt, device });
    expect(mqtt.frames()).toEqual([frameOf(1100, body)]);
    expect(fieldsOf(device, ['status', 'color'])).toEqual(fields);
  });

  it.each([1, 0])('controlSwitch(%i) sends 1 and the value and sets no field', async (value) => {
    const mqtt = createRecordingChannel();
    const device = newDeviceOf(driver, { status: 7 });
    await driver.controlSwitch(value, { mqtt, device });
    expect(mqtt.frames()).toEqual([frameOf(1100, [1, value])]);
    expect(device.status).toBe(7);
  });

  // The new light holds -1, not the -256 that `colorInteger` gives for white. Both read as white
  // because `colorChannels` drops the lowest byte.
  it('makes new lights white and off, with actions of key 1 and value "0"', () => {
    const device = driver.createDevice('d1', '彩灯', room, noFamily);
    expect(fieldsOf(device, FIELDS)).toEqual({ status: 0, color: -1, mode: '' });
    expect(colorChannels(device.color)).toEqual({ r: 255, g: 255, b: 255 });
    const action = driver.createAction('a1', device, scene, noFamily);
    expect([action.key, action.value]).toEqual([1, '0']);
    const { light } = DeviceTypes;
    expect(GetDeviceDriver(light, light.second.rgbLight)).toBeInstanceOf(RgbLightDriver);
  });
});

describe('colour integers', () => {
  // The shifts cut 127.9 to 127 (0x7f) and 0.5 to 0. With red at 255 the top bit is set, so white
  // comes out negative.
  it.each([
    [{ r: 255, g: 255, b: 255 }, -256],
    [{ r: 127.9, g: 0.5, b: 1 }, 0x7f000100],
    [{ r: 0, g: 0, b: 0 }, 0],
  ])('the device form of %j is %i, red highest', (rgb, integer) => {
    expect(colorInteger(rgb)).toBe(integer);
  });

  // Text is accepted too: 305419776 is 0x12345600.
  it.each<[unknown, object]>([
    [-1, { r: 255, g: 255, b: 255 }],
    [-256, { r: 255, g: 255, b: 255 }],
    ['305419776', { r: 0x12, g: 0x34, b: 0x56 }],
    [undefined, { r: 255, g: 255, b: 255 }],
  ])('the device colour %j reads as %j', (color, rgb) => {
    expect(colorChannels(color)).toEqual(rgb);
  });

  // 65536 is 1 in the third byte, which is blue here, so it shows as #000001.
  it.each<[unknown, string]>([
    ['15', '#0f0000'],
    ['16777215', '#ffffff'],
    ['256', '#000100'],
    [65536, '#000001'],
    ['无', '#000000'],
    [undefined, '#000000'],
  ])('the action value %j shows %s, red lowest', (value, text) => {
    expect(actionColorText(value)).toBe(text);
  });

  it.each([
    [{ r: 0, g: 1, b: 0 }, '256'],
    [{ r: 16, g: 0, b: 0 }, '16'],
    [{ r: 127.9, g: 0, b: 0 }, '127'],
    [{ r: 255, g: 255, b: 255 }, '16777215'],
  ])('a confirmed %j becomes the action value %s', (rgb, value) => {
    expect(actionColorValue(rgb)).toBe(value);
  });
});
