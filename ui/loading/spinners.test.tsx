/*
 * Renders the spinners and compares the SVG path strings they end up drawing. Fake timers move the
 * animation, so the LoadingIcon tests advance the clock by a chosen time inside act and then read
 * the paths again from the rendered tree.
 */
import { act, render, screen } from '@testing-library/react-native';
import { createRef } from 'react';

import { ArcShape } from './ArcShape';
import { LoadingIcon } from './LoadingIcon';
import type { SpinnerHandle } from './useSpinnerLoop';

interface Node {
  type: string;
  props: Record<string, unknown>;
  children: (Node | string)[] | null;
}

// The path data of every drawn arc, in drawing order.
function paths(): string[] {
  const found: Node[] = [];
  const walk = (node: Node | string | null) => {
    if (node === null || typeof node === 'string') return;
    if (node.type === 'RNSVGPath') found.push(node);
    node.children?.forEach(walk);
  };
  // toJSON gives null for an empty render, an array for several roots and a single node otherwise;
  // all three become a list for the walk.
  const tree = screen.toJSON() as Node | Node[] | null;
  (Array.isArray(tree) ? tree : [tree]).forEach(walk);
  return found.map((p) => String(p.props.d));
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('ArcShape', () => {
  it('with its defaults draws a full black circle of radius 23, 1 wide, on 48 × 48', async () => {
    await render(<ArcShape />);
    // Two half turns, from x = 24 + 23 to 24 - 23 and back: a single SVG arc whose ends coincide
    // would draw nothing.
    expect(paths()).toEqual(['M47 24 A23 23 0 0 1 1 24 A23 23 0 0 1 47 24']);
  });
});

describe('LoadingIcon', () => {
  it('shows nothing at the start of a growing phase and a full circle at its end', async () => {
    await render(<LoadingIcon />);
    expect(paths()).toEqual(['']);
    await act(async () => jest.advanceTimersByTime(1000));
    // Radius 12 − 2, all the way round from the bottom, where the tail has got to.
    expect(paths()).toEqual(['M12 22 A10 10 0 0 1 12 2 A10 10 0 0 1 12 22']);
  });

  it('keeps its last picture while stopped', async () => {
    const ref = createRef<SpinnerHandle>();
    await render(<LoadingIcon ref={ref} />);
    await act(async () => jest.advanceTimersByTime(400));
    await act(async () => ref.current?.stop());
    const still = paths();
    // Longer than a whole phase of 1000 ms, so a loop still running would be seen to move.
    await act(async () => jest.advanceTimersByTime(1500));
    expect(paths()).toEqual(still);
    await act(async () => ref.current?.start());
    await act(async () => jest.advanceTimersByTime(300));
    expect(paths()).not.toEqual(still);
  });
});
