// Starting and stopping a host: where it may listen, what it reports, what it copies.
import { demoFixture, startHost } from './index';

describe('startHost', () => {
  // With both roles off no port is opened, so the rejection can come only from the address check
  // at the start of startHost.
  it('refuses an address outside loopback', async () => {
    await expect(startHost({ address: '0.0.0.0', cloud: false, local: false })).rejects.toThrow(
      /loopback/,
    );
  });

  it('runs beside another host on another loopback address with the same ports', async () => {
    // Port 0 lets the system pick free ports; the second host then asks for those same numbers on
    // its own address.
    const first = await startHost({
      address: '127.0.0.2',
      cloud: false,
      local: { httpPort: 0, mqttPort: 0 },
    });
    try {
      const { httpPort, mqttPort } = first.local!;
      const second = await startHost({
        address: '127.0.0.3',
        cloud: false,
        local: { httpPort, mqttPort },
      });
      try {
        expect(second.local!.httpUrl).toBe(`http://127.0.0.3:${httpPort}/smarthome`);
        expect(second.local!.mqttUrl).toBe(`ws://127.0.0.3:${mqttPort}/mqtt`);
      } finally {
        await second.close();
      }
    } finally {
      await first.close();
    }
  });

  it('reports a port already taken and leaves nothing of itself running', async () => {
    const first = await startHost({ cloud: { httpPort: 0, mqttPort: 0 }, local: false });
    try {
      // The HTTP server is already listening when the broker fails on the taken port, so startHost
      // closes the host before it rethrows.
      await expect(
        startHost({ cloud: false, local: { httpPort: 0, mqttPort: first.cloud!.httpPort } }),
      ).rejects.toThrow(/local broker cannot listen/);
    } finally {
      await first.close();
    }
  });

  it('works on its own copy of the fixture', async () => {
    const host = await startHost({ cloud: false, local: false });
    try {
      // The write goes to a nested record, which a shallow copy would still share with
      // demoFixture.
      host.data.families[0].record.familyName = 'changed';
      expect(demoFixture.families[0].record.familyName).toBe('我的家');
    } finally {
      await host.close();
    }
  });

  it('can be closed twice', async () => {
    const host = await startHost({ cloud: { httpPort: 0, mqttPort: 0 }, local: false });
    await host.close();
    // A second call returns the promise stored by the first. That stored promise also makes
    // publish reject before it looks for a broker.
    await expect(host.close()).resolves.toBeUndefined();
    await expect(host.publish('App', Buffer.alloc(1))).rejects.toThrow(/closed/);
  });
});
