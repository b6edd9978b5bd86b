import {
  DEMO_FAMILY_ID,
  DEMO_FAMILY_TOKEN,
  DEMO_MOBILE,
  demoFixture,
} from '../../host/fixture/demo';
import type { Fixture, HostData } from '../../host/fixture/types';
import { parseBody } from '../../host/http/body';
import { Router } from '../../host/http/router';
import { services } from '../../host/services';
import type { DevHost, Role } from '../../host/types';
import { formBody, type RequestParams } from '../../system/http/Http';
import { INVALID_TOKEN_TEXT, REQUEST_FAILED_TEXT } from '../../system/http/Url';
import { ExecutorManage } from '../../system/home/ExecutorManage';
import { LinkPlanManage } from '../../system/home/LinkPlanManage';
import { RoomManage } from '../../system/home/RoomManage';
import { SceneManage } from '../../system/home/SceneManage';
import type { ControlChannel, FamilyRequests } from '../../system/home/types';

// A family for the screens' tests with the real stores, whose requests the development host's own
// services answer in the same process. The component preset has no socket-level fetch (React
// Native's own polyfill stands in) and cannot load the host's broker, so the requests do not go
// over loopback here; they are encoded as the client encodes them (form fields become texts, a
// JSON body goes through JSON) and the reply envelope is read as the client reads it. Every request
// is written down as it was sent.

export interface HostSentRequest {
  kind: 'form' | 'json';
  path: string;
  /** A copy of the fields as they were sent, the added ones included. */
  params: RequestParams;
}

/** The host's side: its data and its paths, without servers or brokers. */
export interface InProcessHost {
  readonly data: HostData;
  /** Answers a request as the role would; gives the reply envelope. */
  answer(path: string, params: Record<string, unknown>, role?: Role): Promise<unknown>;
}

/** The host's services over a copy of the fixture (the demo family unless one is given). */
export function createInProcessHost(fixture: Fixture = demoFixture): InProcessHost {
  const data = structuredClone(fixture);
  const router = new Router();
  const host = {
    address: '127.0.0.1',
    familyId: data.families[0]?.record.familyID ?? 'null',
    data,
    route: (path, handler, roles) => router.add(path, handler, roles),
    onRequest: () => () => {},
    onFrame: () => () => {},
    onSubscribe: () => () => {},
    onDisconnect: () => () => {},
    dropClients: () => {},
    clients: () => [],
    stopBroker: () => {},
    startBroker: () => {},
    publish: async () => {},
    close: async () => {},
  } satisfies DevHost;
  for (const service of services) service(host);
  return {
    data,
    async answer(path, params, role = 'cloud') {
      const key = path.replace(/^\/+/, '');
      const handler = router.find(key, role);
      if (!handler) throw new Error('服务器拒绝请求(404)');
      return handler({ role, path: key, params, data, host });
    },
  };
}

/** The reply envelope's data, or the client's failure for it. */
function dataOf(envelope: unknown): unknown {
  const { status, data, msg } = (envelope ?? {}) as {
    status?: unknown;
    data?: unknown;
    msg?: unknown;
  };
  if (status === 0) return data;
  if (status === 30) throw new Error(INVALID_TOKEN_TEXT);
  throw new Error(REQUEST_FAILED_TEXT + (typeof msg === 'string' ? msg : ''));
}

export class HostFamily implements FamilyRequests {
  readonly rooms: RoomManage;
  readonly scenes: SceneManage;
  readonly executors: ExecutorManage;
  readonly linkPlan: LinkPlanManage;
  readonly sent: HostSentRequest[] = [];
  readonly host: InProcessHost;
  id: string;
  mobile: string;
  token: string | undefined;
  mqtt: ControlChannel | null = null;
  /** Whether the family host answers on the home network (screens read it while drawing). */
  onLocal = false;

  constructor(fixture?: Fixture, id = DEMO_FAMILY_ID) {
    this.rooms = new RoomManage(this);
    this.scenes = new SceneManage(this);
    this.executors = new ExecutorManage(this);
    this.linkPlan = new LinkPlanManage(this);
    this.host = createInProcessHost(fixture);
    this.id = id;
    this.mobile = DEMO_MOBILE;
    this.token = DEMO_FAMILY_TOKEN;
  }

  async _getRequest(path: string, params?: RequestParams): Promise<unknown> {
    const record = this.identify(params);
    this.sent.push({ kind: 'form', path, params: { ...record } });
    const fields = parseBody(
      'application/x-www-form-urlencoded',
      Buffer.from(formBody(record), 'utf8'),
    );
    return dataOf(await this.host.answer(path, fields));
  }

  async _postRequest(path: string, params?: RequestParams): Promise<unknown> {
    const record = this.identify(params);
    this.sent.push({ kind: 'json', path, params: { ...record } });
    return dataOf(await this.host.answer(path, JSON.parse(JSON.stringify(record))));
  }

  /** The requests sent to a path, in order. */
  sentTo(path: string): HostSentRequest[] {
    return this.sent.filter((request) => request.path === path);
  }

  private identify(params: RequestParams | undefined): RequestParams {
    const record = params ?? {};
    record.familyID = this.id;
    record.userPhone = this.mobile;
    record.token = this.token;
    return record;
  }
}
