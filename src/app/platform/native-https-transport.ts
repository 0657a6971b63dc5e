import { registerPlugin } from '@capacitor/core';

import {
  HttpsTransport,
  MultipartPart,
  TransportFailure,
  TransportReply,
  TransportRequest,
} from './https-transport';

/**
 * The phone's HTTP stack with certificate pinning. The plugin loads the certificates of the app's
 * `certificates/` folder as its pin set and refuses any server whose certificate is not among them.
 */
interface PinnedHttpPlugin {
  request(options: {
    method: string;
    url: string;
    headers: Record<string, string>;
    serializer: 'json' | 'multipart';
    trustMode: 'pinned';
    data?: unknown;
  }): Promise<{ status: number; data: string }>;
}

const PinnedHttp = registerPlugin<PinnedHttpPlugin>('PinnedHttp');

async function toWireParts(parts: MultipartPart[]): Promise<unknown[]> {
  return Promise.all(
    // Local files go by path: the plugin streams them from the phone's storage itself.
    parts.map(async (part) =>
      'file' in part
        ? {
            name: part.name,
            fileName: part.fileName,
            base64: await blobToBase64(part.file),
            type: part.file.type,
          }
        : part,
    ),
  );
}

async function blobToBase64(blob: Blob): Promise<string> {
  const bytes = new Uint8Array(await blob.arrayBuffer());
  let binary = '';
  for (const byte of bytes) {
    binary += String.fromCharCode(byte);
  }
  return btoa(binary);
}

export class NativeHttpsTransport implements HttpsTransport {
  async send(request: TransportRequest): Promise<TransportReply> {
    const data =
      request.serializer === 'multipart'
        ? await toWireParts((request.body as MultipartPart[] | undefined) ?? [])
        : request.body;
    let reply: { status: number; data: string };
    try {
      reply = await PinnedHttp.request({
        method: request.method,
        url: request.url,
        headers: { ...request.headers },
        serializer: request.serializer,
        trustMode: request.trustMode,
        data,
      });
    } catch (err) {
      throw new TransportFailure(0, err instanceof Error ? err.message : 'The request failed');
    }
    if (reply.status < 200 || reply.status > 299) {
      throw new TransportFailure(reply.status, reply.data);
    }
    return reply;
  }
}
