// The family host's set-up path: the serial becomes the id that the host's NOTIFY reports, a
// serial that names no family makes a new, empty one with the demo's executor boards, and the
// host lets tests hear each request with its fields in order.
import { DEMO_FAMILY_ID, demoFixture, startHost, type DevHost, type RequestRecord } from '../index';
import { createRecordingRoot } from '../../test/doubles/recordingRoot';
import { UdpBus } from '../../test/doubles/udpBus';
import { ombrel } from '../../system/ombrel';
import { resetPlatform, setPlatform } from '../../system/platform';
import { SsdpListener } from '../../system/ssdp/SsdpListener';
import { SsdpMessage } from '../../system/ssdp/SsdpMessage';
import { answerSearches } from '../ssdp';
import { SYSTEM_DEBUG_PATH } from './system';

/**
 * Drives the debug path over real HTTP against a host that starts unbound, then reads the outcome
 * from host.familyId, host.data and the requests recorded in heard. The host and the list are made
 * anew before each test, so a family added by one test is gone in the next. The last test adds the
 * UDP side: a responder that looks up host.familyId as it answers shares an in-memory bus with the
 * client's listener.
 */
let host: DevHost;
let heard: RequestRecord[];

beforeEach(async () => {
  // The unbound id is the string 'null', not a null value. Port 0 takes any free port, so debug()
  // has to read the address from host.local.
  host = await startHost({ familyId: 'null', cloud: false, local: { httpPort: 0, mqttPort: 0 } });
  heard = [];
  host.onRequest((request) => heard.push(request));
});

afterEach(() => host.close());

function debug(body: string, headers: Record<string, string> = {}) {
  return fetch(`${host.local!.httpUrl}/${SYSTEM_DEBUG_PATH}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/x-www-form-urlencoded', ...headers },
    body,
  }).then((response) => response.json() as Promise<{ status: number; msg?: string }>);
}

describe('the serial assignment', () => {
  it('makes the serial the host family, a new one named by nothing, with the demo executors', async () => {
    expect(host.familyId).toBe('null');
    expect(await debug('familyID=NEWSERIAL&extra=1', { Token: 't', FamilyID: 'f' })).toMatchObject({
      status: 0,
    });
    expect(host.familyId).toBe('NEWSERIAL');
    const family = host.data.families.find((f) => f.record.familyID === 'NEWSERIAL')!;
    expect(family.record.familyName).toBe('');
    expect([family.access, family.rooms, family.devices]).toEqual([[], [], []]);
    // Equal by value alone: newFamily clones the boards, so changing this family leaves the
    // fixture untouched.
    expect(family.executors).toEqual(demoFixture.families[0].executors);
    expect(heard).toEqual([
      {
        role: 'local',
        path: SYSTEM_DEBUG_PATH,
        params: { familyID: 'NEWSERIAL', extra: '1' },
        token: 't',
        familyId: 'f',
      },
    ]);
    // toEqual ignores the order of keys, so the order of the fields needs this check of its own.
    expect(Object.keys(heard[0].params)).toEqual(['familyID', 'extra']);
  });

  it('keeps a known family as it is, and refuses an id that would name several', async () => {
    // A clone is needed because the route pushes into this same array; compared with itself it
    // would pass whatever was added.
    const before = structuredClone(host.data.families);
    await debug('familyID=' + DEMO_FAMILY_ID);
    expect(host.familyId).toBe(DEMO_FAMILY_ID);
    expect(host.data.families).toEqual(before);
    // %2F decodes to "/", which FAMILY_ID excludes, so "a/b" is refused before host.familyId is
    // assigned.
    expect(await debug('familyID=a%2Fb')).toMatchObject({ status: 1 });
    expect(await debug('')).toMatchObject({ status: 1 });
    expect(host.familyId).toBe(DEMO_FAMILY_ID);
  });

  it("is what the host's NOTIFY reports from then on", async () => {
    const bus = new UdpBus();
    setPlatform({ udp: bus });
    ombrel.main = createRecordingRoot();
    // The id goes in as a function; a plain string would stay 'null' for the second search too.
    const responder = answerSearches(
      { createSocket: () => bus.socketAt('127.0.0.9') },
      { familyId: () => host.familyId },
    );
    const listener = new SsdpListener();
    const ids: string[] = [];
    try {
      listener.startListen((notice) => ids.push(notice.id));
      await bus.settle();
      listener.broadcast(SsdpMessage.familyHostSearch());
      await bus.settle();
      await debug('familyID=NEWSERIAL');
      listener.broadcast(SsdpMessage.familyHostSearch());
      await bus.settle();
      expect(ids).toEqual(['null', 'NEWSERIAL']);
    } finally {
      // Done in finally because ombrel.main and the platform are shared module state that a failed
      // expectation would otherwise leave set.
      listener.destroy();
      responder.close();
      ombrel.main = null;
      resetPlatform();
    }
  });
});
