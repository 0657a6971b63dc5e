import { Operation } from '../request-core';

/** An operation with the signed-in header set, counting only HTTP 200 unless given otherwise. */
export const authorised = (
  method: Operation['method'],
  path: string,
  rest: Partial<Omit<Operation, 'method' | 'path' | 'headers'>> = {},
): Operation => ({ method, path, headers: 'getAuthHeader', success: 'http200', ...rest });
