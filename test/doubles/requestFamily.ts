import {
  DEMO_FAMILY_ID,
  DEMO_FAMILY_TOKEN,
  DEMO_MOBILE,
  demoFixture,
  startHost,
  type DevHost,
  type Fixture,
} from '../../host';
import type { RequestParams } from '../../system/http/Http';
import { Url } from '../../system/http/Url';
import { ExecutorManage } from '../../system/home/ExecutorManage';
import { LinkPlanManage } from '../../system/home/LinkPlanManage';
import { RoomManage } from '../../system/home/RoomManage';
import { SceneManage } from '../../system/home/SceneManage';
import type { ControlChannel, FamilyRequests } from '../../system/home/types';

// A family for the stores' tests: its requests are real ones, made with Url against one endpoint
// (the development host on loopback), with the three fields that a family adds written into the
// caller's own record. Every request is written down as it was sent.

export type RequestKind = 'form' | 'json';

export interface SentRequest {
  kind: RequestKind;
  path: string;
  /** A copy of the fields as they were sent, the added ones included. */
  params: RequestParams;
}

export interface RequestFamilyOptions {
  /** "http://" + this + "/smarthome" is the endpoint's base; e.g. host.cloud's address and port. */
  host: string;
  webPort: number;
  id: string;
  mobile: string;
  token?: string;
}

export class RequestFamily implements FamilyRequests {
  readonly rooms: RoomManage;
  readonly scenes: SceneManage;
  readonly executors: ExecutorManage;
  readonly linkPlan: LinkPlanManage;
  readonly sent: SentRequest[] = [];
  readonly endpoint: Url;
  readonly id: string;
  mobile: string;
  token: string | undefined;
  mqtt: ControlChannel | null = null;

  constructor(options: RequestFamilyOptions) {
    this.rooms = new RoomManage(this);
    this.scenes = new SceneManage(this);
    this.executors = new ExecutorManage(this);
    this.linkPlan = new LinkPlanManage(this);
    this.endpoint = new Url(options.host, options.webPort, 0);
    this.id = options.id;
    this.mobile = options.mobile;
    this.token = options.token;
  }

  _getRequest(path: string, params?: RequestParams): Promise<unknown> {
    const record = this.identify(params);
    this.sent.push({ kind: 'form', path, params: { ...record } });
    return this.endpoint.get(path, record);
  }

  _postRequest(path: string, params?: RequestParams): Promise<unknown> {
    const record = this.identify(params);
    this.sent.push({ kind: 'json', path, params: { ...record } });
    return this.endpoint.post(path, record);
  }

  /** The requests sent to a path, in order. */
  sentTo(path: string): SentRequest[] {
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

/** A development host on 127.0.0.1 (cloud role, any free ports) and a family of its demo member. */
export async function startFamilyHost(
  fixture?: Fixture,
): Promise<{ host: DevHost; family: RequestFamily }> {
  const host = await startHost({
    fixture,
    cloud: { httpPort: 0, mqttPort: 0 },
    local: { httpPort: 0, mqttPort: 0 },
  });
  const family = new RequestFamily({
    host: host.address,
    webPort: host.cloud!.httpPort,
    id: DEMO_FAMILY_ID,
    mobile: DEMO_MOBILE,
    token: DEMO_FAMILY_TOKEN,
  });
  return { host, family };
}

/** A copy of the demo fixture to change for one test. */
export function demoCopy(): Fixture {
  return structuredClone(demoFixture);
}
