// Phones keep the secret in the system keychain or keystore.
import * as SecureStoreModule from 'expo-secure-store';

import type { SecureStore } from './types';

const getItem = (key: string) => SecureStoreModule.getItemAsync(key);
const setItem = (key: string, value: string) => SecureStoreModule.setItemAsync(key, value);
const removeItem = (key: string) => SecureStoreModule.deleteItemAsync(key);

// These three lines are checks for the compiler: a wrapper whose parameters or promised result no
// longer fit the SecureStore contract fails to type-check. At run time they do nothing.
getItem satisfies SecureStore['getItem'];
setItem satisfies SecureStore['setItem'];
removeItem satisfies SecureStore['removeItem'];

export const secureStore: SecureStore = { getItem, setItem, removeItem };
