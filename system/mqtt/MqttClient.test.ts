// What a client is before it connects. Its traffic is tested through the channel against the
// development host.
import { SeekBuffer } from '../buffer/SeekBuffer';
import { DEFAULT_MQTT_PORT, MqttClient, type MqttClientOptions } from './MqttClient';

describe('MqttClient', () => {
  // The constructor tests for missing options first, then for a falsy host, then runs
  // checkHostAddress, so an empty host fails with the same message as an absent one.
  it.each<[string, MqttClientOptions | null | undefined, string]>([
    ['no options', undefined, 'mqtt client options cannot be NULL.'],
    ['null options', null, 'mqtt client options cannot be NULL.'],
    ['no host', { port: 1883 }, 'mqtt client: the host cannot be NULL'],
    ['an empty host', { host: '' }, 'mqtt client: the host cannot be NULL'],
    // It would change what the broker's ws:// address names.
    ['a host with a path', { host: '127.0.0.1/x' }, '无效的主机地址: 127.0.0.1/x'],
    ['a host with a user', { host: 'a@127.0.0.1' }, '无效的主机地址: a@127.0.0.1'],
  ])('is not made with %s', (_case, options, message) => {
    // Given an Error, toThrow compares the whole message; a plain string would pass on a mere part
    // of it.
    expect(() => new MqttClient(options)).toThrow(new Error(message));
  });

  it('takes port 58584, no name and empty credentials when none are given', () => {
    const client = new MqttClient({ host: '127.0.0.1' });
    // The port falls back through ||, so a port of 0 would become 58584 too.
    expect([client.port, client.name, client.username]).toEqual([DEFAULT_MQTT_PORT, '', '']);
    expect(client.connected).toBe(false);
  });

  it('refuses to publish before it is connected', async () => {
    const client = new MqttClient({ host: '127.0.0.1', name: 'local' });
    // Without a connect call there is no library client, so handOver returns an already rejected
    // delivery, which publish passes on instead of throwing.
    await expect(client.publish('a/b', new SeekBuffer())).rejects.toThrow('not connected');
  });
});
