import express, { type Request } from 'express';

/** A request the server refuses; the API's error handler answers it as JSON with this status. */
export class HttpError extends Error {
  constructor(
    readonly status: number,
    message: string,
  ) {
    super(message);
  }
}

export type Fields = Record<string, unknown>;

/** Reads a JSON body; mounted behind the sign-in check, and on the few public routes that take one. */
export const jsonBody = express.json({ limit: '2mb' });

/** The JSON or form body as an object; a request without a body counts as {}. */
export function bodyOf(req: Request): Fields {
  const body: unknown = req.body;
  if (body === undefined || body === null) {
    return {};
  }
  if (typeof body !== 'object' || Array.isArray(body)) {
    throw new HttpError(400, 'The body must be a JSON object');
  }
  return body as Fields;
}

/** A text value; absent and null read as the empty text. */
export function text(value: unknown, name: string, maxLength = 200): string {
  if (value === undefined || value === null) {
    return '';
  }
  if (typeof value !== 'string' && typeof value !== 'number') {
    throw new HttpError(400, `${name} must be a single text value`);
  }
  const s = String(value).trim();
  if (s.length > maxLength) {
    throw new HttpError(400, `${name} is longer than ${maxLength} characters`);
  }
  return s;
}

export function requiredText(value: unknown, name: string, maxLength = 200): string {
  const s = text(value, name, maxLength);
  if (s === '') {
    throw new HttpError(400, `${name} is required`);
  }
  return s;
}

/** A record id: a positive whole number, as a number or a text; the empty text means none. */
export function optionalId(value: unknown, name: string): number | undefined {
  const s = text(value, name, 12);
  if (s === '') {
    return undefined;
  }
  const n = Number(s);
  if (!/^\d+$/.test(s) || !Number.isSafeInteger(n) || n <= 0) {
    throw new HttpError(400, `${name} must be a positive whole number`);
  }
  return n;
}

export function requiredId(value: unknown, name: string): number {
  const id = optionalId(value, name);
  if (id === undefined) {
    throw new HttpError(400, `${name} is required`);
  }
  return id;
}

/** A finite number, as a number or a numeric text; the empty text means none. */
export function optionalNumber(value: unknown, name: string, min: number, max: number): number | undefined {
  const s = text(value, name, 30);
  if (s === '') {
    return undefined;
  }
  const n = Number(s);
  if (!Number.isFinite(n) || n < min || n > max) {
    throw new HttpError(400, `${name} must be a number from ${min} to ${max}`);
  }
  return n;
}

/** One of a fixed set of words; the empty text means none. */
export function oneOf<T extends string>(value: unknown, name: string, allowed: readonly T[]): T | undefined {
  const s = text(value, name);
  if (s === '') {
    return undefined;
  }
  if (!(allowed as readonly string[]).includes(s)) {
    throw new HttpError(400, `${name} must be one of ${allowed.join(', ')}`);
  }
  return s as T;
}

export interface Paging {
  offset: number;
  limit: number;
}

const MAX_PAGE = 100;

/** `offset` and `limit` of a paged list; the app pages by 5 from 0. */
export function paging(source: Fields, defaultLimit = 5): Paging {
  const whole = (key: string, fallback: number) => {
    const s = text(source[key], key, 12);
    if (s === '') {
      return fallback;
    }
    if (!/^\d+$/.test(s)) {
      throw new HttpError(400, `${key} must be a whole number`);
    }
    return Number(s);
  };
  const offset = whole('offset', 0);
  const limit = whole('limit', defaultLimit);
  if (limit < 1 || limit > MAX_PAGE) {
    throw new HttpError(400, `limit must be from 1 to ${MAX_PAGE}`);
  }
  return { offset, limit };
}

export function page<T>(items: readonly T[], { offset, limit }: Paging): T[] {
  return items.slice(offset, offset + limit);
}

/** Case-insensitive "contains" over a record's texts. */
export function matchesSearch(needle: string, haystack: (string | null | undefined)[]): boolean {
  const n = needle.toLowerCase();
  return haystack.some((h) => h?.toLowerCase().includes(n));
}
