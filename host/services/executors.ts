// The family host's executors: its controller boards with their modules and ports.
import { ok } from '../http/envelope';
import type { DevHost, HostService } from '../types';
import { familyRoute } from './familyRoute';

export const executorService: HostService = (host: DevHost) => {
  host.route(
    'ems/api/allexecutorsandmodules/details',
    familyRoute((family) => ok(structuredClone(family.executors ?? []))),
  );
};
