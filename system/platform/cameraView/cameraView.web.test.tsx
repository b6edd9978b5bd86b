/**
 * @jest-environment jsdom
 */
// The browser's camera view: it says that it cannot show a cloud camera, and every member fails so.
import { render, screen } from '@testing-library/react';
import { createRef } from 'react';

import { YsCameraView } from './index.web';
import { CAMERA_VIEW_MEMBERS, CAMERA_VIEW_UNAVAILABLE_TEXT } from './types';

jest.mock('react-native', () => jest.requireActual('react-native-web'));

it('shows "浏览器中无法使用云摄像头" and rejects every member with it', async () => {
  const view = createRef<YsCameraView>();
  render(<YsCameraView ref={view} device={{ serial: 'C1' }} camera={{ no: 1 }} width={300} />);
  expect(screen.getByText('浏览器中无法使用云摄像头')).toBeTruthy();
  for (const member of CAMERA_VIEW_MEMBERS) {
    await expect(view.current![member]()).rejects.toThrow(CAMERA_VIEW_UNAVAILABLE_TEXT);
  }
});
