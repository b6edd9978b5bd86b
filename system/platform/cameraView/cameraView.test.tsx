// The phones' camera view: the module's native view gets the page's properties and its size, and
// each member is the view manager command of the same name, sent to the mounted view.
import { render } from '@testing-library/react-native';
import { createRef } from 'react';
import { UIManager } from 'react-native';

import { YsCameraView } from './index';
import { CAMERA_VIEW_MEMBERS } from './types';

const mockTag = 41;

jest.mock('react-native/Libraries/ReactNative/RendererProxy', () => ({
  ...jest.requireActual('react-native/Libraries/ReactNative/RendererProxy'),
  findNodeHandle: () => mockTag,
}));

it('draws the native view with the properties and sends each member as its command', async () => {
  const dispatch = jest
    .spyOn(UIManager, 'dispatchViewManagerCommand')
    .mockImplementation(() => undefined);
  const view = createRef<YsCameraView>();
  const screen = await render(
    <YsCameraView
      ref={view}
      testID="live"
      device={{ serial: 'C1', isEncrypt: true }}
      camera={{ no: 1 }}
      encryptKey="ABCDEF"
      width={410}
      height={308}
    />,
  );
  const native = screen.getByTestId('live');
  expect(native.props).toMatchObject({
    device: { serial: 'C1', isEncrypt: true },
    camera: { no: 1 },
    encryptKey: 'ABCDEF',
  });
  expect(native).toHaveStyle({ width: 410, height: 308 });
  dispatch.mockClear();
  for (const member of CAMERA_VIEW_MEMBERS) await view.current![member]();
  expect(dispatch.mock.calls).toEqual(CAMERA_VIEW_MEMBERS.map((name) => [mockTag, name, []]));
});
