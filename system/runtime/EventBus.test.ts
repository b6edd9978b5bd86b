/*
 * Pins down the delivery rules of the event bus with plain objects as listeners. Handlers append
 * to an array, whose final content shows who was called and in what order. Delivery is
 * synchronous, so the results are checked right after trigger returns. The later tests change the
 * listeners or throw in the middle of a delivery.
 */
import { EventBus } from './EventBus';

describe('EventBus', () => {
  it('calls the method on every listener that has it, in order of registration, with the argument', () => {
    const bus = new EventBus();
    const seen: string[] = [];
    const first = { onRoomChange: (arg: unknown) => seen.push('first ' + String(arg)) };
    const without = { onSceneChange: () => seen.push('wrong event') };
    const second = { onRoomChange: (arg: unknown) => seen.push('second ' + String(arg)) };
    bus.addListener(first);
    bus.addListener(without);
    bus.addListener(second);
    bus.trigger('onRoomChange', 7);
    expect(seen).toEqual(['first 7', 'second 7']);
  });

  it('calls the method on the listener itself', () => {
    const bus = new EventBus();
    const listener = {
      count: 0,
      // A regular method rather than an arrow function, so that the count rises only if the bus
      // passes the listener as `this`.
      onAppChange(this: { count: number }) {
        this.count += 1;
      },
    };
    bus.addListener(listener);
    bus.trigger('onAppChange');
    expect(listener.count).toBe(1);
  });

  it('holds a listener registered twice once, in the place of its first registration', () => {
    const bus = new EventBus();
    const seen: string[] = [];
    const a = { onLinkUpdate: () => seen.push('a') };
    const b = { onLinkUpdate: () => seen.push('b') };
    bus.addListener(a);
    bus.addListener(b);
    // Adding a member that a Set already holds leaves its position alone, so a stays ahead of b
    // and runs once.
    bus.addListener(a);
    bus.trigger('onLinkUpdate');
    expect(seen).toEqual(['a', 'b']);
  });

  it('ignores the removal of a listener it does not hold', () => {
    const bus = new EventBus();
    const seen: string[] = [];
    bus.addListener({ onLinkUpdate: () => seen.push('kept') });
    // Listeners are matched by identity, so a different object with the same method name removes
    // nothing.
    bus.removeListener({ onLinkUpdate: () => seen.push('stranger') });
    bus.trigger('onLinkUpdate');
    expect(seen).toEqual(['kept']);
  });

  it('stops a delivery at a failing listener, without failing the raiser', () => {
    const bus = new EventBus();
    const seen: string[] = [];
    bus.addListener({ onRoomChange: () => seen.push('before') });
    bus.addListener({
      onRoomChange: () => {
        throw new Error('broken page');
      },
    });
    bus.addListener({ onRoomChange: () => seen.push('after') });
    // The try block surrounds the whole loop, not each call, so the throw from the second listener
    // also skips the third.
    expect(() => bus.trigger('onRoomChange')).not.toThrow();
    expect(seen).toEqual(['before']);

    // The next event is delivered again from the start.
    bus.trigger('onRoomChange');
    // The broken listener stays registered and ends this delivery at the same place, which adds
    // just one more "before".
    expect(seen).toEqual(['before', 'before']);
  });

  it('delivers the same event to a listener registered during the delivery', () => {
    const bus = new EventBus();
    const seen: string[] = [];
    const late = { onRoomChange: () => seen.push('late') };
    bus.addListener({
      onRoomChange: () => {
        seen.push('early');
        // Iterating a Set also reaches members added along the way, so late gets its turn in this
        // same pass.
        bus.addListener(late);
      },
    });
    bus.trigger('onRoomChange');
    expect(seen).toEqual(['early', 'late']);
  });

  it('passes over a listener removed during the delivery before its turn', () => {
    const bus = new EventBus();
    const seen: string[] = [];
    const removed = { onRoomChange: () => seen.push('removed') };
    bus.addListener({
      onRoomChange: () => {
        seen.push('remover');
        bus.removeListener(removed);
      },
    });
    // Registered after its remover, so its turn is still ahead when it is taken out; in the
    // opposite order it would already have run.
    bus.addListener(removed);
    bus.trigger('onRoomChange');
    expect(seen).toEqual(['remover']);
  });
});
