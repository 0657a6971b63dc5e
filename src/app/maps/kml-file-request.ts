import { TransportRequest } from '../platform/https-transport';

/** KML and KMZ files come from the server, so they go over the pinned client like the API. */
export function fileRequest(address: string): TransportRequest {
  return { method: 'GET', url: address, headers: {}, serializer: 'json', trustMode: 'pinned' };
}
