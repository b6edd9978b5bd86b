// Shared set-up of the component test project.
/* eslint-disable @typescript-eslint/no-require-imports -- set-up runs before any module import */

// Gesture handling and safe areas have native sides; their libraries ship the stand-ins.
require('react-native-gesture-handler/jestSetup');
jest.mock(
  'react-native-safe-area-context',
  () => require('react-native-safe-area-context/jest/mock').default,
);

// Expo puts `fetch` on the global as an enumerable lazy getter. The jsdom environment walks the
// window's enumerable properties as it tears down, which would load Expo's native fetch after the
// tests: its warning then comes too late to be shown, and the worker exits with a failure.
const lazyFetch = Object.getOwnPropertyDescriptor(globalThis, 'fetch');
if (lazyFetch?.get && lazyFetch.configurable) {
  Object.defineProperty(globalThis, 'fetch', { ...lazyFetch, enumerable: false });
}

export {};
