import type { SeekBuffer } from '../../system/buffer/SeekBuffer';
import type { MqttChannel } from '../../system/mqtt/MqttChannel';

// The family's MQTT channel as the drivers and scenes use it, recording every frame instead of
// sending it: the whole 128-byte allocation as it stood at the call, as the channel publishes it.

export const RECORDED_CONTROL_TOPIC = 'family/control/mobile';

export interface RecordedPublish {
  /** "publishControl" or "publish". */
  call: 'publishControl' | 'publish';
  topic: string;
  /** A copy of the frame's whole allocation at the time of the call. */
  bytes: Uint8Array;
  /** The number of bytes written into the frame. */
  written: number;
}

export type RecordingChannel = Pick<MqttChannel, 'publish' | 'publishControl'> & {
  readonly published: RecordedPublish[];
  /** The bytes of every recorded frame, in order. */
  frames(): Uint8Array[];
  clear(): void;
};

export function createRecordingChannel(controlTopic = RECORDED_CONTROL_TOPIC): RecordingChannel {
  const published: RecordedPublish[] = [];
  const record = (call: RecordedPublish['call'], frame: SeekBuffer, topic: string) => {
    published.push({ call, topic, bytes: Uint8Array.from(frame.buffer), written: frame.seek });
    return Promise.resolve();
  };
  return {
    published,
    publish: (frame, topic) => record('publish', frame, topic),
    publishControl: (frame) => record('publishControl', frame, controlTopic),
    frames: () => published.map((entry) => entry.bytes),
    clear: () => void published.splice(0),
  };
}
