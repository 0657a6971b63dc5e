import { ErrorHandler, Injectable } from '@angular/core';

import { log } from './log';

/** Every uncaught error and unhandled rejection ends here: it is logged, and nothing else happens. */
@Injectable()
export class AppErrorHandler implements ErrorHandler {
  handleError(error: unknown): void {
    try {
      log.error('Uncaught failure', error);
    } catch (secondFailure) {
      // eslint-disable-next-line no-console -- the logging helper itself failed
      console.error('The failure could not be logged', String(secondFailure));
    }
  }
}
