import { checkHostAddress } from './hostAddress';
import { Http, type RequestParams } from './Http';

// One host's endpoint (the family host's or the cloud's) and the reply envelope
// {status, data, msg} with which both answer every request.

export const INVALID_TOKEN_TEXT = 'invalid token';
export const REQUEST_FAILED_TEXT = '请求出错: ';

const STATUS_OK = 0;
const STATUS_INVALID_TOKEN = 30;

/** Gives the envelope's data, or fails with the texts the user sees. */
export function unwrapEnvelope(reply: unknown): unknown {
  // A text reply has no status and fails like any other unknown status.
  const envelope =
    typeof reply === 'object' && reply !== null ? (reply as Record<string, unknown>) : {};
  if (envelope.status === STATUS_OK) return envelope.data;
  if (envelope.status === STATUS_INVALID_TOKEN) throw new Error(INVALID_TOKEN_TEXT);
  const msg = envelope.msg === undefined || envelope.msg === null ? '' : String(envelope.msg);
  throw new Error(REQUEST_FAILED_TEXT + msg);
}

export interface RequestOptions {
  /** Without the kept `Token` and `FamilyID` headers (see `HttpRequest`). */
  withoutPair?: boolean;
}

export class Url {
  private _host: string;
  private _webPort: number;
  private _mqttPort: number;
  private _baseUrl = '';
  private _mqttHost = '';

  /** Fails with "无效的主机地址: " + the text for a host that is no IPv4 address or host name. */
  constructor(host: string, webPort: number, mqttPort: number) {
    this._host = checkHostAddress(host);
    this._webPort = webPort;
    this._mqttPort = mqttPort;
    this._derive();
  }

  get host(): string {
    return this._host;
  }
  set host(value: string) {
    this._host = checkHostAddress(value);
    this._derive();
  }

  get webPort(): number {
    return this._webPort;
  }
  set webPort(value: number) {
    this._webPort = value;
    this._derive();
  }

  get mqttPort(): number {
    return this._mqttPort;
  }
  set mqttPort(value: number) {
    this._mqttPort = value;
    this._derive();
  }

  /** "http://" + host + ":" + webPort + "/smarthome" */
  get baseUrl(): string {
    return this._baseUrl;
  }

  /** host + ":" + mqttPort */
  get mqttHost(): string {
    return this._mqttHost;
  }

  /** The request address: the base and the path with exactly one "/" between them. */
  address(path: string): string {
    return this._baseUrl + '/' + path.replace(/^\/+/, '');
  }

  /** Form-encoded request. */
  async get(path: string, params?: RequestParams, options: RequestOptions = {}): Promise<unknown> {
    return unwrapEnvelope(await Http.post({ url: this.address(path), params, ...options }));
  }

  /** JSON request. */
  async post(path: string, params?: RequestParams): Promise<unknown> {
    return unwrapEnvelope(await Http.postJSON({ url: this.address(path), params }));
  }

  /** Multipart request. */
  async postForm(path: string, params?: RequestParams): Promise<unknown> {
    return unwrapEnvelope(await Http.postFormJSON({ url: this.address(path), params }));
  }

  toString(): string {
    return this._host + '/mqtt: ' + this._mqttPort + ' /http: ' + this._webPort;
  }

  private _derive(): void {
    this._baseUrl = 'http://' + this._host + ':' + this._webPort + '/smarthome';
    this._mqttHost = this._host + ':' + this._mqttPort;
  }
}
