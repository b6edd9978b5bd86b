// The host's answer to a search, heard by the client's own listener over the in-memory UDP bus.
import { createRecordingRoot } from '../test/doubles/recordingRoot';
import { UdpBus } from '../test/doubles/udpBus';
import { ombrel } from '../system/ombrel';
import { resetPlatform, setPlatform } from '../system/platform';
import type { FamilyHostNotice } from '../system/ssdp/FamilyHostNotice';
import { SsdpListener } from '../system/ssdp/SsdpListener';
import { SsdpMessage } from '../system/ssdp/SsdpMessage';
import { DEMO_FAMILY_ID } from './fixture/demo';
import { answerSearches, familyNotifyText, isFamilyHostSearch } from './ssdp';

/**
 * Checks the search filter on raw texts, then a whole exchange: the client's listener broadcasts a
 * search, the responder answers with a NOTIFY, and the listener turns that into a notice. The
 * exchange swaps the platform's UDP and ombrel.main, which are shared module state, so both are
 * put back after each test.
 */
const HOST_ADDRESS = '127.0.0.9';

afterEach(() => {
  ombrel.main = null;
  resetPlatform();
});

describe("the family host's SSDP answer", () => {
  it.each([
    ['the client search', SsdpMessage.familyHostSearch().toString(), true],
    ['lower-case header, LF line ends', 'M-SEARCH * HTTP/1.1\nst: znjj:qv\n', true],
    ['a search for everything', 'M-SEARCH * HTTP/1.1\r\nST: ssdp:all\r\n', true],
    ['another target', 'M-SEARCH * HTTP/1.1\r\nST: upnp:rootdevice\r\n', false],
    ['a NOTIFY', familyNotifyText(DEMO_FAMILY_ID), false],
  ])('answers %s: %s', (_name, text, answered) => {
    // 'st: znjj:qv' passes because the header name is matched in either case and the CR is
    // optional. The NOTIFY already fails on its start line, before its headers count.
    expect(isFamilyHostSearch(text)).toBe(answered);
  });

  it("is heard by the client's listener as a notice of the demo family at the host's address", async () => {
    const bus = new UdpBus();
    setPlatform({ udp: bus });
    ombrel.main = createRecordingRoot();
    const responder = answerSearches(
      { createSocket: () => bus.socketAt(HOST_ADDRESS) },
      { familyId: DEMO_FAMILY_ID, location: `http://${HOST_ADDRESS}:8080/smarthome` },
    );
    const listener = new SsdpListener();
    try {
      // The promise runs its function at once, so the listener is started before the search goes
      // out; notices after the first change nothing.
      const heard = new Promise<FamilyHostNotice>((resolve) => listener.startListen(resolve));
      listener.broadcast(SsdpMessage.familyHostSearch());
      // Gives the search, and the answer it sets off, time to cross the bus.
      for (let round = 0; round < 3; round += 1) await bus.settle();
      await expect(heard).resolves.toMatchObject({ id: DEMO_FAMILY_ID, host: HOST_ADDRESS });
    } finally {
      listener.destroy();
      responder.close();
    }
  });
});
