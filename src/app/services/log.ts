/**
 * The app's one way to write to the console. Everything passes through `redact`, so no access token,
 * key, password or reply that carries one ever reaches the log.
 */
import { secretSpellings } from './log-secrets';

const REDACTED = '[redacted]';
const SECRET_KEY = /pass(word)?|token|secret|authorization|private|^eid$|key$/i;
const SECRET_TEXT = [
  /-----BEGIN [A-Z ]+-----[\s\S]*?(-----END [A-Z ]+-----|$)/g,
  /\b(Bearer|Basic)\s+[\w\-.~+/=]+/gi,
  /\beyJ[\w-]+\.[\w-]+\.[\w-]*/g,
];

function carriesSecret(value: Record<string, unknown>): boolean {
  return Object.keys(value).some((key) => SECRET_KEY.test(key));
}

/** Every kept secret value inside a text, wherever it stands. */
function redactValues(text: string): string {
  return secretSpellings().reduce((acc, secret) => acc.split(secret).join(REDACTED), text);
}

function redactText(text: string): string {
  return redactValues(redactByShape(text));
}

function redactByShape(text: string): string {
  const trimmed = text.trim();
  if (trimmed.startsWith('{') || trimmed.startsWith('[')) {
    try {
      const parsed: unknown = JSON.parse(trimmed);
      return JSON.stringify(redact(parsed));
    } catch {
      // not JSON: fall through to the pattern rules
    }
  }
  if (/"[^"]*(token|password|key|secret)[^"]*"\s*:/i.test(text)) {
    return REDACTED;
  }
  return SECRET_TEXT.reduce((acc, pattern) => acc.replace(pattern, REDACTED), text);
}

/** Returns a copy of `value` that is safe to write to the log. */
export function redact(value: unknown, seen = new WeakSet<object>()): unknown {
  if (typeof value === 'string') {
    return redactText(value);
  }
  if (value === null || typeof value !== 'object') {
    return value;
  }
  if (seen.has(value)) {
    return '[circular]';
  }
  seen.add(value);
  if (value instanceof Error) {
    const error = new Error(redactText(value.message));
    error.name = value.name;
    error.stack = value.stack === undefined ? undefined : redactText(value.stack);
    return error;
  }
  if (Array.isArray(value)) {
    return value.map((item) => redact(item, seen));
  }
  const record = value as Record<string, unknown>;
  if (carriesSecret(record)) {
    return REDACTED;
  }
  const copy: Record<string, unknown> = {};
  for (const [key, item] of Object.entries(record)) {
    copy[key] = redact(item, seen);
  }
  return copy;
}

/* eslint-disable no-console -- this is the one place that writes to the console */
export const log = {
  error(...parts: unknown[]): void {
    console.error(...parts.map((part) => redact(part)));
  },
  warn(...parts: unknown[]): void {
    console.warn(...parts.map((part) => redact(part)));
  },
};
/* eslint-enable no-console */
