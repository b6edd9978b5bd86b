/*
 * Renders the bare root and expects its one text on screen.
 */
import { render, screen } from '@testing-library/react-native';

import BareRoot from './BareRoot';

test('the bare root mounts', async () => {
  await render(<BareRoot />);
  expect(screen.getByText('智能家居')).toBeTruthy();
});
