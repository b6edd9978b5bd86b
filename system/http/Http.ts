import { ombrel } from '../ombrel';
import { withTimeout } from './timeout';

// The three kinds of POST that the family host and the cloud understand, with the client's header
// pair, its time-out and its failure texts. Only the address of a request ever reaches the
// console: bodies, headers and replies carry tokens and passwords.

export type RequestParams = Record<string, unknown>;

export interface HttpRequest {
  url: string;
  params?: RequestParams;
  /**
   * Sent without the kept `Token` and `FamilyID` pair, which stays kept for the requests after:
   * a host that is only being bound must not learn another family's token.
   */
  withoutPair?: boolean;
}

export type Fetch = (url: string, init: RequestInit) => Promise<Response>;

/** A reply outside the HTTP success range. */
export class HttpStatusError extends Error {
  constructor(
    readonly url: string,
    readonly status: number,
  ) {
    super('服务器拒绝请求(' + status + ')');
  }
}

export const NETWORK_FAILURE_TEXT = '无效网络连接: ';
export const HEADER_REFUSED_TEXT = '无效的请求头: ';

// A header value must not be able to end its header line or start another one; an id must not
// be able to stand for more than one family either (the same ids make MQTT topics).
const CONTROL_CHARACTER = /[\u0000-\u001f\u007f-\u009f\u2028\u2029]/;
const ID_WILDCARD = /[/+#]/;

/** Absent values are left out, as JSON leaves them out; every other value is written as text. */
function definedEntries(params: RequestParams): [string, string][] {
  return Object.entries(params)
    .filter(([, value]) => value !== undefined)
    .map(([name, value]) => [name, String(value)]);
}

/** The form-encoded body: names as they are, values percent-encoded as UTF-8. */
export function formBody(params: RequestParams = {}): string {
  return definedEntries(params)
    .map(([name, value]) => name + '=' + encodeURIComponent(value))
    .join('&');
}

/** The multipart body: one text part per field. */
export function multipartBody(params: RequestParams = {}): FormData {
  const data = new FormData();
  for (const [name, value] of definedEntries(params)) data.append(name, value);
  return data;
}

function hasValue(value: unknown): boolean {
  return value !== undefined && value !== null && value !== '';
}

function isJsonReply(response: Response): boolean {
  const type = response.headers.get('Content-Type');
  return type !== null && type.split(';')[0].trim().toLowerCase() === 'application/json';
}

export class HttpClient {
  // The pair that every request carries once it has been set; it outlives the family it came from.
  private token: string | undefined;
  private familyId: string | undefined;

  constructor(private readonly fetchFn: Fetch = (url, init) => fetch(url, init)) {}

  /** Form-encoded POST; the reply is JSON when the host says so, else text. */
  post({ url, params = {}, withoutPair }: HttpRequest): Promise<unknown> {
    return this.send(
      url,
      withoutPair ? undefined : params,
      { 'Content-Type': 'application/x-www-form-urlencoded' },
      formBody(params),
      (response) => (isJsonReply(response) ? response.json() : response.text()),
    );
  }

  /** JSON POST; the reply is read as JSON. */
  postJSON({ url, params = {}, withoutPair }: HttpRequest): Promise<unknown> {
    return this.send(
      url,
      withoutPair ? undefined : params,
      { 'Content-Type': 'application/json' },
      JSON.stringify(params),
      (response) => response.json(),
    );
  }

  /** Multipart POST; the platform writes the Content-Type with its boundary. */
  postFormJSON({ url, params = {}, withoutPair }: HttpRequest): Promise<unknown> {
    return this.send(url, withoutPair ? undefined : params, {}, multipartBody(params), (response) =>
      response.json(),
    );
  }

  // `pairFrom` undefined: the request goes without the pair and leaves it as it is.
  private async send(
    url: string,
    pairFrom: RequestParams | undefined,
    headers: Record<string, string>,
    body: string | FormData,
    read: (response: Response) => Promise<unknown>,
  ): Promise<unknown> {
    if (pairFrom) this.updatePair(pairFrom);
    if (pairFrom && this.token !== undefined && this.familyId !== undefined) {
      headers = { ...headers, Token: this.token, FamilyID: this.familyId };
    }
    console.log(url);
    const work = this.fetchFn(url, { method: 'POST', headers, body }).then(
      (response) => {
        if (!response.ok) throw new HttpStatusError(url, response.status);
        return read(response);
      },
      // fetch rejects only when no reply came at all, whatever the platform's reason.
      () => {
        throw new Error(NETWORK_FAILURE_TEXT + url);
      },
    );
    return withTimeout(work);
  }

  private updatePair(params: RequestParams): void {
    let token: unknown;
    let familyId: unknown;
    if (hasValue(params.token) && hasValue(params.familyID)) {
      token = params.token;
      familyId = params.familyID;
    } else {
      const family = ombrel.family;
      if (!family || !hasValue(family.token) || !hasValue(family.id)) return;
      token = family.token;
      familyId = family.id;
    }
    const tokenText = String(token);
    const idText = String(familyId);
    if (CONTROL_CHARACTER.test(tokenText)) throw new Error(HEADER_REFUSED_TEXT + 'Token');
    if (CONTROL_CHARACTER.test(idText) || ID_WILDCARD.test(idText)) {
      throw new Error(HEADER_REFUSED_TEXT + 'FamilyID');
    }
    this.token = tokenText;
    this.familyId = idText;
  }
}

/** The client's one HTTP client: all requests share its header pair. */
export const Http = new HttpClient();
