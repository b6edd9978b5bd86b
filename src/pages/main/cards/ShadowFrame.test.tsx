// The card shadow at every width its parent may give it, down to the narrowest.
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { SHADOW_FRAME_HEIGHT, ShadowFrame } from './ShadowFrame';

/**
 * Only the parts of a rendered JSON node that the walk reads; `children` is null on a leaf.
 */
interface SvgNode {
  type: string;
  props: Record<string, unknown>;
  children: (SvgNode | string)[] | null;
}

function rects(): { width: number; height: number }[] {
  const found: { width: number; height: number }[] = [];
  const walk = (node: SvgNode | string | null) => {
    if (node === null || typeof node === 'string') return;
    // The host element that react-native-svg renders for a `Rect`.
    if (node.type === 'RNSVGRect') {
      found.push({ width: Number(node.props.width), height: Number(node.props.height) });
    }
    node.children?.forEach(walk);
  };
  const tree = screen.toJSON() as SvgNode | SvgNode[] | null;
  // The JSON is null, one node or an array of roots, so all three are brought to an array.
  (Array.isArray(tree) ? tree : [tree]).forEach(walk);
  return found;
}

describe('ShadowFrame', () => {
  // The widths surround 24, twice the corner size of 12: 25 leaves a band of 1, 24 leaves 0, and
  // 23 would give -1 without the clamp.
  it.each([1, 10, 23, 24, 25, 300])(
    'at width %i draws its eight rects, none of a negative width or height',
    async (width) => {
      await render(
        <ShadowFrame testID="frame">
          <Text>卡片</Text>
        </ShadowFrame>,
      );
      await fireEvent(screen.getByTestId('frame'), 'layout', {
        nativeEvent: { layout: { x: 0, y: 0, width, height: SHADOW_FRAME_HEIGHT } },
      });
      const drawn = rects();
      // Four bands and four corners. Without this count the loop would pass on an empty drawing.
      expect(drawn).toHaveLength(8);
      for (const rect of drawn) {
        expect(rect.width).toBeGreaterThanOrEqual(0);
        expect(rect.height).toBeGreaterThanOrEqual(0);
      }
    },
  );
});
