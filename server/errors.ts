import type { ErrorRequestHandler, RequestHandler } from 'express';

import { HttpError } from './params';

const GENERIC: Record<number, string> = {
  400: 'Bad request',
  404: 'Not found',
  413: 'The request is too large',
  415: 'Unsupported content type',
};

function statusOf(err: unknown): number {
  const status = (err as { status?: unknown; statusCode?: unknown } | null)?.status;
  return typeof status === 'number' && status >= 400 && status < 600 ? status : 500;
}

/**
 * Answers every error as {status: false, message}. Only messages written for the caller (ours, or a
 * library's marked as safe to show) leave the server; never a stack or a file path.
 */
export const jsonErrors: ErrorRequestHandler = (err, _req, res, next) => {
  if (res.headersSent) {
    next(err);
    return;
  }
  const status = statusOf(err);
  const shown = err instanceof HttpError || (err as { expose?: unknown }).expose === true;
  let message: string;
  if (status >= 500) {
    process.stderr.write(`${err instanceof Error ? (err.stack ?? err.message) : String(err)}\n`);
    message = 'Something went wrong';
  } else if (err instanceof URIError) {
    message = 'Malformed address';
  } else {
    message = shown && err instanceof Error ? err.message : (GENERIC[status] ?? 'Request refused');
  }
  res.status(status).json({ status: false, message });
};

export const jsonNotFound: RequestHandler = (_req, res) => {
  res.status(404).json({ status: false, message: 'Not found' });
};
