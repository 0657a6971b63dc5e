import type { NextFunction, Request, RequestHandler, Response } from 'express';

/** How a named endpoint should misbehave. */
export type Fault =
  /** answer this status (and an error body) instead of running the endpoint */
  | { kind: 'status'; status: number }
  /** run the endpoint but answer with this 2xx status instead of its own */
  | { kind: 'other2xx'; status: number }
  /** answer this raw body, such as truncated JSON or an HTML page */
  | { kind: 'body'; status?: number; body: string; contentType?: string }
  /** wait before running the endpoint */
  | { kind: 'delay'; ms: number }
  /** close the connection without an answer */
  | { kind: 'drop' };

export const MALFORMED_JSON = '{"status": true, "data": [{"id": 1, "tit';

interface Armed {
  fault: Fault;
  remaining: number;
}

/** The switch that tests use to make a named endpoint (its path under /api/) fail. */
export class FaultSwitch {
  private readonly armed = new Map<string, Armed>();

  /** Arms `fault` on `endpoint` for the next `times` requests (every request when omitted). */
  set(endpoint: string, fault: Fault, times = Infinity): void {
    this.armed.set(endpoint, { fault, remaining: times });
  }

  clear(endpoint?: string): void {
    if (endpoint === undefined) {
      this.armed.clear();
    } else {
      this.armed.delete(endpoint);
    }
  }

  private take(endpoint: string): Fault | undefined {
    const armed = this.armed.get(endpoint);
    if (!armed) {
      return undefined;
    }
    armed.remaining -= 1;
    if (armed.remaining <= 0) {
      this.armed.delete(endpoint);
    }
    return armed.fault;
  }

  /** Middleware for the API router; the endpoint name is the path without its leading slash. */
  middleware(): RequestHandler {
    return (req: Request, res: Response, next: NextFunction) => {
      const fault = this.take(req.path.replace(/^\//, ''));
      if (!fault) {
        next();
        return;
      }
      switch (fault.kind) {
        case 'status':
          res.status(fault.status).json({ status: false, message: 'Injected failure' });
          return;
        case 'other2xx': {
          const writeHead = res.writeHead.bind(res) as (...args: unknown[]) => Response;
          (res as unknown as { writeHead: (...args: unknown[]) => Response }).writeHead = (
            _status: unknown,
            ...rest: unknown[]
          ) => writeHead(fault.status, ...rest);
          next();
          return;
        }
        case 'body':
          res
            .status(fault.status ?? 200)
            .type(fault.contentType ?? 'application/json')
            .send(fault.body);
          return;
        case 'delay': {
          // a client that gives up first ends the wait, so no timer outlives its request
          const timer = setTimeout(next, fault.ms);
          res.on('close', () => clearTimeout(timer));
          return;
        }
        case 'drop':
          req.socket.destroy();
          return;
      }
    };
  }
}
