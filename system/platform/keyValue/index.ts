/*
 * Serves the key-value store straight from AsyncStorage; keys go in without a prefix, and failures
 * reach the caller as rejections.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import type { KeyValueStore } from './types';

const getItem = (key: string) => AsyncStorage.getItem(key);
const setItem = (key: string, value: string) => AsyncStorage.setItem(key, value);
const removeItem = (key: string) => AsyncStorage.removeItem(key);
/**
 * Empties the app's whole AsyncStorage, including keys written by other code.
 */
const clear = () => AsyncStorage.clear();

getItem satisfies KeyValueStore['getItem'];
setItem satisfies KeyValueStore['setItem'];
removeItem satisfies KeyValueStore['removeItem'];
clear satisfies KeyValueStore['clear'];

export const keyValue: KeyValueStore = { getItem, setItem, removeItem, clear };
