// The start task: builds the MQTT channel of the current family and turns every arrival into the
// runtime event onMqttReceive (a push message also into a local notification). The entry
// registers it as the background task "SomeTaskName"; the family's MyTask runs it after
// destroying the channel before.
import { LOCAL_MQTT_PORT, LOCAL_WEB_PORT } from '../config';
import { Url } from '../http/Url';
import { PushModule } from '../native/PushModule';
import { eventNames, ombrel } from '../ombrel';
import { failureText } from '../runtime/failureText';
import type { FamilyLike } from '../runtime/types';
import { readPushMessageFrame } from './frames';
import { MqttChannel } from './MqttChannel';

/** What the task reads of the current family. */
interface TaskFamily extends FamilyLike {
  /** The family host's endpoint on the home network, when its address is known. */
  _local?: { host: string } | null;
}

let current: MqttChannel | undefined;

export async function Task(): Promise<void> {
  const family = ombrel.family as TaskFamily | null;
  if (!family) return;
  // Restarts destroy the last channel first (MyTask). A run that finds it still up comes from
  // the platform starting the background task: a second channel would show every push message
  // twice and would never be destroyed, so the running one of this family stays. Another
  // family's channel is ended first: its notifications are no longer this member's business.
  if (current && !current.destroyed) {
    if (current.familyId === family.id) return;
    const other = current;
    current = undefined;
    await other.destroy();
  }
  // The family host's ports are fixed; only its address is taken.
  const local = family._local ? new Url(family._local.host, LOCAL_WEB_PORT, LOCAL_MQTT_PORT) : null;
  const handlers = family.mqttEvents;
  try {
    current = new MqttChannel({
      local,
      familyId: family.id,
      mobile: ombrel.localData?.username,
      events: {
        onReceive: receive,
        // The runtime's broker flags follow the real connections, so pages that redraw on
        // state changes show what the family host can be reached for. Arrivals do not go to
        // the runtime's handler: they are raised here, once each.
        onConnected: (report) => handlers?.onConnected?.(report),
        onLostConnect: (report) => handlers?.onLostConnect?.(report),
      },
    });
  } catch (error) {
    // No channel for a family whose id or member's number cannot be a topic: none is current.
    current = undefined;
    throw error;
  }
}

/** The channel that the last run of the task made, or none. */
export function getMqttClient(): MqttChannel | undefined {
  return current;
}

function receive(payload: Uint8Array): void {
  const text = readPushMessageFrame(payload);
  if (text !== undefined) {
    // Not waited for; a notification that cannot be shown must not keep the event back.
    try {
      PushModule.push(text).catch((error: unknown) => {
        console.log('push message not shown: ' + failureText(error));
      });
    } catch (error) {
      console.log('push message not shown: ' + failureText(error));
    }
  }
  ombrel.triggerEvent(eventNames.mqttReceive, payload);
}
