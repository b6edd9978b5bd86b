/*
 * Drives the breadcrumb bar and a single crumb on fake time, and checks what the owner hears,
 * which routes stand and which crumbs are still drawn. A bar test adds its routes, presses a
 * crumb's body and then moves the clock through the 200 ms slide. Routes change at the press
 * itself, while a crumb that was taken off stays drawn until its slide ends, so the two are
 * asserted at different moments. The clock moves inside `act`, so state set by an ending animation
 * is drawn before the next assertion.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { createRef } from 'react';
import { StyleSheet } from 'react-native';

import { lighten } from '../color/ColorMath';
import { Colors } from '../color/Colors';
import { Router, type Route } from './Router';
import { RouterCrumb } from './RouterCrumb';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

const A = { text: 'A', tag: { id: 'executor' } };
const B = { text: 'B', tag: { id: 'module' } };
const C = { text: 'C', tag: { id: 'channel' } };

async function bar(...routes: Route[]) {
  const onJump = jest.fn();
  const router = createRef<Router>();
  await render(<Router ref={router} testID="r" onJump={onJump} />);
  for (const route of routes) {
    // One `act` per route, so a crumb has mounted and reported itself before the next route is
    // added.
    await act(async () => router.current!.add(route));
  }
  await elapse(200);
  return { onJump, router: router.current! };
}

async function elapse(ms: number) {
  await act(async () => {
    jest.advanceTimersByTime(ms);
  });
}

const crumb = (text: string) => screen.queryByTestId(`r-crumb-${text}`);
const face = (text: string) =>
  StyleSheet.flatten(screen.getByTestId(`r-crumb-${text}-body`).props.style).backgroundColor;
const press = (text: string) => fireEvent.press(screen.getByTestId(`r-crumb-${text}-body`));

describe('Router', () => {
  it('shows home, the earlier crumb light and the current one in the primary colour', async () => {
    await bar(A, B);
    expect(screen.getByTestId('r-home')).toBeTruthy();
    expect(face('A')).toBe(lighten(Colors.primary, 0.15));
    expect(face('B')).toBe(Colors.primary);
  });

  it('takes the later routes off at once on a press and lets their crumbs slide out in 200 ms', async () => {
    const { onJump, router } = await bar(A, B);
    await press('A');
    expect(onJump.mock.calls).toEqual([[A]]);
    expect(router.routes).toEqual([A]);
    expect(face('A')).toBe(Colors.primary);
    // Half way through the slide; the 150 ms that follow make 250, past its end at 200.
    await elapse(100);
    expect(crumb('B')).not.toBeNull();
    await elapse(150);
    expect(crumb('B')).toBeNull();
    expect(router.routes).toEqual([A]);
  });

  it('slides every crumb out for home and reports nothing as the route', async () => {
    const { onJump, router } = await bar(A, B);
    await fireEvent.press(screen.getByTestId('r-home-body'));
    expect(onJump.mock.calls).toEqual([[undefined]]);
    expect(router.routes).toEqual([]);
    await elapse(250);
    expect([crumb('A'), crumb('B')]).toEqual([null, null]);
  });

  it('hides nothing for a press on the last crumb and reports its route again', async () => {
    const { onJump, router } = await bar(A, B);
    await press('B');
    await elapse(300);
    // The press runs `jump(1)`, which finds nothing after index 1 to take off but still calls
    // `onJump`.
    expect(onJump.mock.calls).toEqual([[B]]);
    expect(router.routes).toEqual([A, B]);
    expect(crumb('B')).not.toBeNull();
  });

  it('reports home with no route at all', async () => {
    const { onJump } = await bar();
    await fireEvent.press(screen.getByTestId('r-home-body'));
    expect(onJump.mock.calls).toEqual([[undefined]]);
  });

  it('keeps a route added while an earlier crumb is still sliding out', async () => {
    const { router } = await bar(A, B);
    await press('A');
    await elapse(100);
    // B has about 100 ms of its slide left. Its end filters only the outgoing list, by key, so C,
    // added to the routes in between, must survive it.
    await act(async () => router.add(C));
    expect(router.routes).toEqual([A, C]);
    await elapse(300);
    expect(router.routes).toEqual([A, C]);
    expect(crumb('B')).toBeNull();
    expect(crumb('C')).not.toBeNull();
    expect(face('C')).toBe(Colors.primary);
  });

  it('lets a crumb taken off before it appeared go too', async () => {
    const onJump = jest.fn();
    const router = createRef<Router>();
    await render(<Router ref={router} testID="r" onJump={onJump} />);
    await act(async () => {
      router.current!.add(A);
    });
    // No time has passed since the add, so A is still at the hidden end of its slide. The hide
    // stops the slide in, runs from 1 to 1 and must still report its end.
    await fireEvent.press(screen.getByTestId('r-home-body'));
    await elapse(250);
    expect(crumb('A')).toBeNull();
  });
});

describe('RouterCrumb', () => {
  it('reports the end of a hide once, however often hide is called during it', async () => {
    const onHided = jest.fn();
    const ref = createRef<RouterCrumb<number>>();
    await render(
      <RouterCrumb
        ref={ref}
        backgroundColor="#59c3ff"
        height={36}
        data={3}
        animate
        onHided={onHided}
      />,
    );
    await act(async () => {
      ref.current!.show();
    });
    await elapse(250);
    await act(async () => {
      ref.current!.hide();
    });
    await elapse(100);
    await act(async () => {
      ref.current!.hide();
    });
    // This reaches 350 ms after the first hide, enough for a slide begun at the second call to end
    // too, so a second report would show up here.
    await elapse(250);
    expect(onHided.mock.calls).toEqual([[3]]);
  });
});
