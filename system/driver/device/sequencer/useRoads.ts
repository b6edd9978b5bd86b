import { useState } from 'react';

import type { Device } from '../../../home/Device';
import { sendFromPanel } from '../../widgets/sendFromPanel';
import { ROAD_CODE, roadStates } from './PowerSequencerActions';

/**
 * A panel's channel toggles, taken from `powerState` when the panel is made, and its sends: a
 * toggle turns over only for a command that went out. `powerState` itself is never written.
 */
export function useRoads(device: Device) {
  const [roads, setRoads] = useState(() => roadStates(device.powerState));
  const [, redraw] = useState(0);
  const send = (code: number, value: number, road?: number, sent?: () => void) =>
    sendFromPanel(device, road === undefined ? { code, value } : { code, value, road }, (went) => {
      if (went) sent?.();
      redraw((n) => n + 1);
    });
  const flip = (road: number) => {
    const on = !roads[road];
    send(ROAD_CODE, on ? 1 : 0, road, () =>
      setRoads((now) => now.map((state, at) => (at === road ? on : state))),
    );
  };
  return { roads, send, flip };
}
