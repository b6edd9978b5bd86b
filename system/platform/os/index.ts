/*
 * Answers questions about the device, from the native module for the asynchronous ones and from
 * React Native's Dimensions for the window's width. A missing module therefore shows as a rejected
 * promise, while windowWidth works without it.
 */
import { Dimensions, NativeModules } from 'react-native';

import type { Os } from './types';

type NativeOs = Omit<Os, 'windowWidth'>;

// Looked up at each call, so an app built without the module still starts and fails only here.
function native(): NativeOs {
  const nativeModule = NativeModules.KorvaneOSModule as NativeOs | undefined;
  if (!nativeModule) throw new Error('原生模块 KorvaneOSModule 不可用');
  return nativeModule;
}

/**
 * Boolean() makes a strict true or false of the module's answer, so 1 becomes true and null false.
 */
const isTablet = async () => Boolean(await native().isTablet());
const getDeviceToken = async () => (await native().getDeviceToken()) ?? '';
const networkState = async () => native().networkState();
const getScreenSize = async () => native().getScreenSize();
const windowWidth = () => Dimensions.get('window').width;

isTablet satisfies Os['isTablet'];
getDeviceToken satisfies Os['getDeviceToken'];
networkState satisfies Os['networkState'];
getScreenSize satisfies Os['getScreenSize'];
windowWidth satisfies Os['windowWidth'];

export const os: Os = { isTablet, getDeviceToken, networkState, getScreenSize, windowWidth };
