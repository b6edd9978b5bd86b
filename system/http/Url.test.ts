import { replyJson, startLoopbackHttp, type LoopbackHttp } from '../../test/doubles/loopbackHttp';
import { Url } from './Url';

describe('an endpoint', () => {
  it('works out its base address and broker address from host and ports', () => {
    const url = new Url('192.0.2.7', 8080, 58584);
    expect(url.baseUrl).toBe('http://192.0.2.7:8080/smarthome');
    expect(url.mqttHost).toBe('192.0.2.7:58584');
    expect(String(url)).toBe('192.0.2.7/mqtt: 58584 /http: 8080');
  });

  it.each([
    [
      'host',
      (url: Url) => (url.host = 'cloud.example'),
      'http://cloud.example:80/smarthome',
      'cloud.example:58584',
    ],
    [
      'webPort',
      (url: Url) => (url.webPort = 8080),
      'http://192.0.2.7:8080/smarthome',
      '192.0.2.7:58584',
    ],
    [
      'mqttPort',
      (url: Url) => (url.mqttPort = 1883),
      'http://192.0.2.7:80/smarthome',
      '192.0.2.7:1883',
    ],
  ])('works them out again when %s is assigned', (_name, assign, base, mqttHost) => {
    const url = new Url('192.0.2.7', 80, 58584);
    assign(url);
    expect(url.baseUrl).toBe(base);
    expect(url.mqttHost).toBe(mqttHost);
  });

  it.each(['fms/api/family/update', '/fms/api/family/update'])(
    'joins the path %s to the base with one "/"',
    (path) => {
      expect(new Url('h', 80, 1).address(path)).toBe('http://h:80/smarthome/fms/api/family/update');
    },
  );
});

describe('the reply envelope', () => {
  let server: LoopbackHttp;
  let url: Url;

  beforeEach(async () => {
    server = await startLoopbackHttp((_request, response) => replyJson(response, { status: 0 }));
    url = new Url('127.0.0.1', server.port, 58584);
    jest.spyOn(console, 'log').mockImplementation(() => undefined);
  });

  afterEach(async () => {
    jest.restoreAllMocks();
    await server.close();
  });

  const methods = ['get', 'post', 'postForm'] as const;

  it.each(methods)(
    '%s gives the data of status 0 and sends to the joined address',
    async (method) => {
      server.handle((_request, response) => replyJson(response, { status: 0, data: { id: 'r1' } }));
      await expect(url[method]('/ums/api/user/impower', { a: 1 })).resolves.toEqual({ id: 'r1' });
      expect(server.requests[0].path).toBe('/smarthome/ums/api/user/impower');
    },
  );

  it.each(methods)('%s gives nothing for status 0 without data', async (method) => {
    await expect(url[method]('fms/api/x')).resolves.toBeUndefined();
  });

  it.each([
    ['status 30', { status: 30, msg: 'expired' }, 'invalid token'],
    ['another status with its msg', { status: 5, msg: '名称重复' }, '请求出错: 名称重复'],
    ['another status without msg', { status: 5 }, '请求出错: '],
    ['no status at all', { data: 1 }, '请求出错: '],
  ])('fails on %s', async (_name, envelope, text) => {
    server.handle((_request, response) => replyJson(response, envelope));
    for (const method of methods) {
      await expect(url[method]('fms/api/x')).rejects.toThrow(new Error(text));
    }
  });

  it('fails a form request whose reply is text, with nothing after the prefix', async () => {
    server.handle((_request, response) => {
      response.setHeader('Content-Type', 'text/html');
      response.end('{"status":0}');
    });
    await expect(url.get('fms/api/x')).rejects.toThrow(new Error('请求出错: '));
  });
});
