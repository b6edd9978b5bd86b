/*
 * Drives the socket layer through an in-memory module installed as the platform's TCP module.
 * Tests open sockets with the local promise helper, then either read what the double logged and
 * stored or emit events into it and record which handlers run. The socket registry and the
 * listener live at module level in Tcp.ts and outlast a single test, so each test brings its own
 * double and the first connect moves the listener onto it.
 */
import { MemoryTcp } from '../../test/doubles/memoryTcp';
import { toBase64 } from '../buffer/base64';
import { resetPlatform, setPlatform } from '../platform';
import { NOT_CONNECTED_TEXT, Tcp, type TcpSocket } from './Tcp';

let tcp: MemoryTcp;

beforeEach(() => {
  tcp = new MemoryTcp();
  setPlatform({ tcp });
});

afterEach(() => resetPlatform());

function connect(): Promise<TcpSocket> {
  return new Promise((resolve, reject) => {
    Tcp.createConnect({ host: '127.0.0.1', port: 8086 }, (socket, error) =>
      socket ? resolve(socket) : reject(error),
    );
  });
}

describe('Tcp sockets', () => {
  it('connects through the module and sends texts as UTF-8, bytes as they are', async () => {
    const socket = await connect();
    expect(tcp.log).toEqual(['createConnect 127.0.0.1:8086']);
    await socket.send('ssid:家password:x');
    await socket.send(Uint8Array.of(0, 255));
    // Byte 255 cannot occur in valid UTF-8, so it shows up as U+FFFD once the written bytes are
    // read as text, while byte 0 stays U+0000.
    expect(tcp.written.get(socket.handle!)).toEqual(['ssid:家password:x', '\u0000\ufffd']);
  });

  it('hands the callback no socket and the error when connecting fails', async () => {
    tcp.failConnects = 1;
    const callback = jest.fn();
    Tcp.createConnect({ host: '127.0.0.1', port: 1 }, callback);
    // createConnect returns nothing to await, so the test yields until the rejected promise has
    // reached the callback.
    await new Promise(setImmediate);
    expect(callback).toHaveBeenCalledWith(undefined, new Error('connection refused'));
  });

  it('hands each notice to the socket of its handle, with one listener for all sockets', async () => {
    const first = await connect();
    const second = await connect();
    expect(tcp.listenerCount).toBe(1);
    const seen: string[] = [];
    first.on('data', (data) => seen.push('first data ' + Array.from(data).join(',')));
    // The argument count proves that the event's data stays behind: only "data" handlers are given
    // a payload.
    first.on('error', (...args: unknown[]) => seen.push(`first error (${args.length} args)`));
    second.on('data', () => seen.push('second: replaced handler, not this one'));
    second.on('data', (data) => seen.push('second data ' + Array.from(data).join(',')));

    tcp.emit({ eventName: 'data', handle: first.handle!, data: toBase64(Uint8Array.of(1, 2)) });
    tcp.emit({ eventName: 'error', handle: first.handle!, data: 'ignored' });
    tcp.emit({ eventName: 'data', handle: second.handle!, data: toBase64(Uint8Array.of(3)) });
    tcp.emit({ eventName: 'end', handle: first.handle! }); // no handler
    tcp.emit({ eventName: 'data', handle: 99, data: toBase64(Uint8Array.of(4)) }); // nobody's
    expect(seen).toEqual(['first data 1,2', 'first error (0 args)', 'second data 3']);
  });

  it('on destroy closes the handle, calls "close", drops later notices and sends nothing more', async () => {
    const socket = await connect();
    // Kept beforehand because destroy clears the field before it even calls the module.
    const handle = socket.handle!;
    const seen: string[] = [];
    socket.on('close', () => seen.push('close'));
    socket.on('data', () => seen.push('data'));

    await socket.destroy();
    expect(tcp.log).toContain(`destroy ${handle}`);
    expect(seen).toEqual(['close']);
    expect(socket.handle).toBeUndefined();

    // The registry entry is already gone, so this notice finds no socket and "data" is never
    // recorded.
    tcp.answer('late', handle);
    await expect(socket.send('again')).rejects.toThrow(new Error(NOT_CONNECTED_TEXT));
    await socket.destroy();
    expect(seen).toEqual(['close']);
    expect(
      tcp.log.filter((call) => call.startsWith('write') || call.startsWith('destroy')),
    ).toEqual([`destroy ${handle}`]);
  });
});
