/*
 * Checks that the shadow's rectangles tile its canvas without gap or overlap. `drawn` walks the
 * rendered tree and collects the canvas and every rectangle; the test then compares sizes, pairs
 * and the summed area. No overlap together with an area equal to the canvas means that each part
 * is painted once, so no seam is doubled in opacity.
 */
import { render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { ShadowBox } from './ShadowBox';

interface SvgNode {
  type: string;
  props: Record<string, unknown>;
  children: (SvgNode | string)[] | null;
}

interface Box {
  x: number;
  y: number;
  width: number;
  height: number;
}

function drawn(): { canvas: Box; rects: Box[] } {
  const rects: Box[] = [];
  let canvas: Box | undefined;
  const walk = (node: SvgNode | string | null) => {
    if (node === null || typeof node === 'string') return;
    const n = (name: string) => Number(node.props[name] ?? 0);
    if (node.type === 'RNSVGSvgView') {
      const style = Object.assign({}, ...[node.props.style].flat(3)) as Record<string, number>;
      canvas = { x: style.left, y: style.top, width: n('bbWidth'), height: n('bbHeight') };
    }
    if (node.type === 'RNSVGRect') {
      rects.push({ x: n('x'), y: n('y'), width: n('width'), height: n('height') });
    }
    node.children?.forEach(walk);
  };
  walk(screen.toJSON() as SvgNode);
  return { canvas: canvas!, rects };
}

/**
 * Both factors are clamped at 0: for boxes apart in both directions, two negative lengths would
 * otherwise multiply to a positive area.
 */
const overlap = (a: Box, b: Box) =>
  Math.max(0, Math.min(a.x + a.width, b.x + b.width) - Math.max(a.x, b.x)) *
  Math.max(0, Math.min(a.y + a.height, b.y + b.height) - Math.max(a.y, b.y));

describe('ShadowBox', () => {
  it.each([
    ['a circle button of 30', 30, 30, 15, 2],
    ['a circle button of 40', 40, 40, 20, 2],
    ['a pill', 160, 40, 20, 3],
    ['a square box', 50, 20, 0, 4],
    ['a radius beyond half a side', 20, 10, 30, 2],
    ['no border', 30, 30, 15, 0],
  ])('of %s covers its canvas once, around the box and its border', async (_c, w, h, r, b) => {
    await render(
      <ShadowBox testID="box" width={w} height={h} radius={r} border={b} x={0} y={0.5}>
        <Text>内容</Text>
      </ShadowBox>,
    );
    expect(screen.getByText('内容')).toBeTruthy();
    const { canvas, rects } = drawn();
    // Written `0 - b` because `-b` gives −0 for a border of 0, which `toEqual` tells apart from 0.
    expect(canvas).toEqual({ x: 0 - b, y: 0.5 - b, width: w + 2 * b, height: h + 2 * b });
    let area = 0;
    rects.forEach((rect, i) => {
      expect(rect.width).toBeGreaterThanOrEqual(0);
      expect(rect.height).toBeGreaterThanOrEqual(0);
      expect(rect.x + rect.width).toBeLessThanOrEqual(canvas.width);
      expect(rect.y + rect.height).toBeLessThanOrEqual(canvas.height);
      rects.slice(i + 1).forEach((other) => expect(overlap(rect, other)).toBe(0));
      area += rect.width * rect.height;
    });
    // For the circle of 30 with border 2, four corners of 17 × 17 make 1156, the whole 34 × 34
    // canvas; the other pieces have no area.
    expect(area).toBeCloseTo(canvas.width * canvas.height);
  });
});
