/*
 * Checks how a mounted component receives events from the runtime's bus: through methods named
 * after the events, or through a list of names that merely redraw it. The fixtures record what
 * their handlers receive and count their renders, so a test can tell a handled event from a
 * redraw. Events are raised on the real bus, and the last test changes a runtime flag instead.
 */
import { act, render, screen } from '@testing-library/react-native';
import { createRef } from 'react';
import { Text } from 'react-native';

import { ombrel, type EventMethod } from '../../system/ombrel';
import { ListenerComponent } from './ListenerComponent';

/**
 * Wrapped in act so that any redraw the event causes is finished before the next expectation reads
 * the page.
 */
const raise = (method: EventMethod, arg?: unknown) =>
  act(async () => ombrel.triggerEvent(method, arg));

interface LabelProps {
  label: string;
}

// A page with handlers of its own; it counts its drawings.
class RoomsPage extends ListenerComponent<LabelProps> {
  received: [string, unknown][] = [];
  drawings = 0;

  onRoomChange(arg?: unknown): void {
    this.received.push(['onRoomChange', arg]);
  }

  onStateChange(notice?: unknown): void {
    this.received.push(['onStateChange', notice]);
  }

  override render() {
    this.drawings++;
    return <Text>{this.props.label}</Text>;
  }
}

// The same page, but "onStateChange" only redraws it; given the list in either form.
class RedrawWithProps extends RoomsPage {
  constructor(props: LabelProps) {
    super(props, ['onStateChange']);
  }
}
class RedrawListOnly extends RoomsPage {
  /**
   * Passes no props to the base at all; the label still shows because React sets the props on the
   * instance after construction.
   */
  constructor() {
    super(['onStateChange']);
  }
}

const notice = { state: 'login', value: true };

describe('ListenerComponent', () => {
  it('hands each event to the method named after it while mounted, and no more once removed', async () => {
    const page = createRef<RoomsPage>();
    const { unmount } = await render(<RoomsPage ref={page} label="客厅" />);
    await raise('onRoomChange');
    await raise('onStateChange', notice);
    await raise('onSceneChange'); // no such method: passed over
    expect(page.current!.received).toEqual([
      ['onRoomChange', undefined],
      ['onStateChange', notice],
    ]);

    // React clears the ref on unmount, so the instance is kept here to look at what it received
    // afterwards.
    const mounted = page.current!;
    await unmount();
    await raise('onRoomChange');
    expect(mounted.received).toHaveLength(2);
  });

  it('without a list keeps its own handlers and redraws only when they ask', async () => {
    const page = createRef<RoomsPage>();
    await render(<RoomsPage ref={page} label="客厅" />);
    const drawn = page.current!.drawings;
    await raise('onStateChange', notice);
    expect(page.current!.received).toEqual([['onStateChange', notice]]);
    expect(page.current!.drawings).toBe(drawn);
  });

  it.each([
    ['with its properties', RedrawWithProps],
    ['alone', RedrawListOnly],
  ])(
    'given the list %s, redraws on every listed event and does nothing else for it',
    async (_, Page) => {
      const page = createRef<RoomsPage>();
      await render(<Page ref={page} label="卧室" />);
      expect(screen.getByText('卧室')).toBeTruthy();
      // Counted from here because the first render has already raised the number; only the
      // difference matters.
      const drawn = page.current!.drawings;

      await raise('onStateChange', notice);
      await raise('onStateChange', { state: 'join', value: false });
      // Two events give exactly two more drawings, and the empty record shows that the redraw took
      // the place of the inherited onStateChange.
      expect(page.current!.drawings).toBe(drawn + 2);
      expect(page.current!.received).toEqual([]);

      // Events that are not listed still reach the page's own methods.
      await raise('onRoomChange', 7);
      expect(page.current!.received).toEqual([['onRoomChange', 7]]);
    },
  );

  it('redraws with the runtime flags as they are after the change', async () => {
    class LoginPage extends ListenerComponent {
      constructor(props: object) {
        super(props, ['onStateChange']);
      }
      override render() {
        return <Text>{ombrel.state.logined ? '已登录' : '未登录'}</Text>;
      }
    }
    await render(<LoginPage />);
    expect(screen.getByText('未登录')).toBeTruthy();
    // No event is raised by hand: assigning the flag must itself notify the page, and only once
    // the new value can be read.
    await act(async () => {
      ombrel.state.logined = true;
    });
    expect(screen.getByText('已登录')).toBeTruthy();
    // Covers the way back and also leaves the shared flag false for whatever runs next.
    await act(async () => {
      ombrel.state.logined = false;
    });
    expect(screen.getByText('未登录')).toBeTruthy();
  });
});
