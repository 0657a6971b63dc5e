import { createServer as createHttpServer, Server } from 'node:http';
import { createServer as createHttpsServer } from 'node:https';
import { AddressInfo } from 'node:net';

import { createStandIn, StandIn } from './app';
import { ServerState } from './state';
import { generateTlsIdentity, TlsIdentity } from './tls';

export interface RunningStandIn extends StandIn {
  url: string;
  tls?: TlsIdentity;
  /** the TLS handshakes that failed, each by its error text: a client that refused the certificate */
  tlsRefusals: string[];
  close(): Promise<void>;
}

export interface ListenOptions {
  port?: number;
  host?: string;
  /** serve over HTTPS, with `tls` or else a certificate made for this start */
  https?: boolean;
  tls?: TlsIdentity;
  state?: ServerState;
  /** the built app to serve, when not the production build */
  webRoot?: string;
}

/** Starts the stand-in server; port 0 picks a free one. */
export async function startStandIn(options: ListenOptions = {}): Promise<RunningStandIn> {
  const standIn = createStandIn(options.state, options.webRoot);
  const host = options.host ?? '127.0.0.1';
  const tls = options.tls ?? (options.https ? generateTlsIdentity() : undefined);
  const tlsRefusals: string[] = [];
  const server: Server = tls
    ? createHttpsServer({ key: tls.key, cert: tls.cert }, standIn.app).on('tlsClientError', (err) =>
        tlsRefusals.push(err.message),
      )
    : createHttpServer(standIn.app);
  await new Promise<void>((resolve, reject) => {
    server.once('error', reject);
    server.listen(options.port ?? 0, host, resolve);
  });
  const { port } = server.address() as AddressInfo;
  return {
    ...standIn,
    url: `${tls ? 'https' : 'http'}://${host}:${port}`,
    tls,
    tlsRefusals,
    close: () =>
      new Promise<void>((resolve) => {
        server.closeAllConnections();
        server.close(() => resolve());
      }),
  };
}
