// The device contexts of the family's buttons and lights: a device state and the actions the host
// runs when the device reaches it. Listed by device type, saved (a context of the same device and
// state is replaced) and deleted by device and state; a context is kept without the request's
// own fields and only when the host could run it (see linkCheck.ts).
import type { FamilyData } from '../fixture/types';
import { ok } from '../http/envelope';
import type { DevHost, HostService } from '../types';
import { refused, textParam } from './access';
import { badParams, familyRoute, integerParam } from './familyRoute';
import { contextFault } from './linkCheck';

export const NO_SUCH_CONTEXT_TEXT = '设备配置不存在';

const REQUEST_FIELDS: ReadonlySet<string> = new Set(['familyID', 'userPhone', 'token']);

interface ContextKey {
  deviceID: string;
  eventKey: string;
  eventValue: string;
}

function keyOf(record: Record<string, unknown>): ContextKey | undefined {
  const deviceID = textParam(record, 'deviceID');
  const eventKey = textParam(record, 'eventKey');
  const eventValue = textParam(record, 'eventValue');
  if (!deviceID || eventKey === undefined || eventValue === undefined) return undefined;
  return { deviceID, eventKey, eventValue };
}

function indexOf(family: FamilyData, key: ContextKey): number {
  return (family.deviceContexts ?? []).findIndex((context) => {
    const other = keyOf(context);
    return (
      other?.deviceID === key.deviceID &&
      other.eventKey === key.eventKey &&
      other.eventValue === key.eventValue
    );
  });
}

export const contextService: HostService = (host: DevHost) => {
  host.route(
    'fms/api/devicecontext/details',
    familyRoute((family, params) => {
      const type = integerParam(params, 'deviceType');
      if (type === undefined) return badParams();
      const contexts = (family.deviceContexts ?? []).filter(
        (context) => Number(textParam(context, 'deviceType')) === type,
      );
      return ok(structuredClone(contexts));
    }),
  );

  host.route(
    'fms/api/devicecontext/save',
    familyRoute((family, params) => {
      const context: Record<string, unknown> = {};
      for (const [field, value] of Object.entries(params)) {
        if (!REQUEST_FIELDS.has(field)) context[field] = value;
      }
      const fault = contextFault(family, context);
      if (fault !== undefined) return refused(fault);
      const contexts = (family.deviceContexts ??= []);
      const index = indexOf(family, keyOf(context)!);
      if (index >= 0) contexts[index] = context;
      else contexts.push(context);
      return ok();
    }),
  );

  host.route(
    'fms/api/devicecontext/delete',
    familyRoute((family, params) => {
      const key = keyOf(params);
      if (!key) return badParams();
      const index = indexOf(family, key);
      if (index < 0) return refused(NO_SUCH_CONTEXT_TEXT);
      family.deviceContexts!.splice(index, 1);
      return ok();
    }),
  );
};
