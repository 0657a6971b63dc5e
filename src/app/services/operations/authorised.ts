import type { GenericSchema } from 'valibot';

import { Operation } from '../request-core';

/** An operation with the signed-in header set, counting only HTTP 200 unless given otherwise. */
export const authorised = <S extends GenericSchema>(
  method: Operation['method'],
  path: string,
  rest: Omit<Operation<S>, 'method' | 'path' | 'headers' | 'success'> & Partial<Pick<Operation, 'success'>>,
): Operation<S> => ({ method, path, headers: 'getAuthHeader', success: 'http200', ...rest });
