import { TransportReply } from '../platform/https-transport';

/** The fixed failure text of a request that failed in transport or with an HTTP error status. */
export const TRY_LATER = 'Please try after sometime.';

/** When an operation's reply counts as success. */
export type SuccessFamily = 'any2xx' | 'http200' | 'http201' | 'bodyStatus';

/** The query of a request: its keys in sending order, or a query text its caller built. */
export type Query = readonly (readonly [string, unknown])[] | string;

/** API base + path + "?" + each key "=" its percent-encoded value; a missing value is sent as "". */
export function buildAddress(apiUrl: string, path: string, query?: Query): string {
  if (query === undefined) {
    return apiUrl + path;
  }
  const text =
    typeof query === 'string'
      ? query
      : query
          .map(([key, value]) => `${key}=${encodeURIComponent(value == null ? '' : String(value))}`)
          .join('&');
  return `${apiUrl}${path}?${text}`;
}

/** A `status` that is present and not false, 0, null or the empty text. */
function truthyStatus(parsed: unknown): boolean {
  if (parsed === null || typeof parsed !== 'object') {
    return false;
  }
  const status = (parsed as { status?: unknown }).status;
  return status !== undefined && status !== null && status !== false && status !== 0 && status !== '';
}

export type Judgement = { ok: true; parsed: unknown } | { ok: false; parsed?: unknown; notJson?: true };

/** Applies a family's rule to a 2xx reply. A body that is not JSON is never a success. */
export function judge(family: SuccessFamily, reply: TransportReply): Judgement {
  const statusMatches =
    family === 'http200' ? reply.status === 200 : family === 'http201' ? reply.status === 201 : true;
  if (!statusMatches) {
    return { ok: false };
  }
  let parsed: unknown;
  try {
    parsed = JSON.parse(reply.data);
  } catch {
    return { ok: false, notJson: true };
  }
  if (family === 'bodyStatus' && !truthyStatus(parsed)) {
    return { ok: false, parsed };
  }
  return { ok: true, parsed };
}

export function isRecord(value: unknown): value is Record<string, unknown> {
  return value !== null && typeof value === 'object' && !Array.isArray(value);
}

/** The value of `key` in a parsed reply, or undefined when the reply is no record or lacks it. */
export function pick(parsed: unknown, key: string): unknown {
  return isRecord(parsed) ? parsed[key] : undefined;
}

/** Lists in these replies come five at a time. */
export const PAGE_SIZE = 5;
