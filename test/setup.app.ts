// Shared set-up of the component test project.
/* eslint-disable @typescript-eslint/no-require-imports -- set-up runs before any module import */

// Gesture handling and safe areas have native sides; their libraries ship the stand-ins.
require('react-native-gesture-handler/jestSetup');
jest.mock(
  'react-native-safe-area-context',
  () => require('react-native-safe-area-context/jest/mock').default,
);

export {};
