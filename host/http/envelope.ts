// The reply envelope with which the host answers every request: status 0 with the data, or
// another status with a message. Status 30 tells the client that its token is not valid.

export interface Envelope {
  status: number;
  data?: unknown;
  msg?: string;
}

export const STATUS_OK = 0;
export const STATUS_INVALID_TOKEN = 30;

export function ok(data?: unknown): Envelope {
  return data === undefined ? { status: STATUS_OK } : { status: STATUS_OK, data };
}

export function fail(status: number, msg: string): Envelope {
  if (status === STATUS_OK) throw new Error('a failure needs a status other than 0');
  return { status, msg };
}
