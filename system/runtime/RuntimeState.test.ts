/*
 * Checks the flag object from outside: assignments go in through the setters, and what comes out
 * is read from the getters and from the notices. `recorded` pairs a fresh state with the array its
 * callback fills, so no test sees another's notices.
 */
import { RuntimeState } from './RuntimeState';
import type { StateChangeNotice } from './types';

function recorded(): { state: RuntimeState; notices: StateChangeNotice[] } {
  const notices: StateChangeNotice[] = [];
  return { state: new RuntimeState((notice) => notices.push(notice)), notices };
}

describe('RuntimeState', () => {
  it('starts with every flag down', () => {
    const { state } = recorded();
    expect([
      state.logined,
      state.joined,
      state.mqttConnected,
      state.localMqttConneceted,
      state.remoteMqttConnected,
    ]).toEqual([false, false, false, false, false]);
  });

  it.each([
    ['logined', 'login'],
    ['joined', 'join'],
    ['localMqttConneceted', 'local-mqtt-connected'],
    ['remoteMqttConnected', 'remote-mqtt-connected'],
    ['mqttConnected', 'mqtt-connected'],
  ] as const)(
    'reports every assignment of %s as "%s", also one that changes nothing',
    (flag, name) => {
      const { state, notices } = recorded();
      // The flag is already false here, so this assignment changes nothing and must still produce
      // the first notice.
      state[flag] = false;
      state[flag] = true;
      expect(notices).toEqual([
        { state: name, value: false },
        { state: name, value: true },
      ]);
    },
  );

  it.each([
    [false, false, false],
    [true, false, true],
    [false, true, true],
    [true, true, true],
  ])('reads mqttConnected from the broker flags (local %s, cloud %s)', (local, cloud, up) => {
    const { state } = recorded();
    state.localMqttConneceted = local;
    state.remoteMqttConnected = cloud;
    // Assigns the opposite of the expected reading. With local true and cloud false, false is
    // assigned and true must still be read, which fails if the setter stores its value.
    state.mqttConnected = !up;
    expect(state.mqttConnected).toBe(up);
  });
});
