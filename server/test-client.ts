import { RunningStandIn } from './listen';

export interface Reply {
  status: number;
  body: Record<string, unknown> & { message?: string };
}

/** The query of the proposal list with every key the app sends, in its order, empty unless given. */
export function planListQuery(values: Record<string, string | number> = {}): string {
  const keys = [
    'offset',
    'limit',
    'title',
    'activitycategory_name',
    'activity_name',
    'work_type',
    'lastday',
    'start_date',
    'end_date',
    'latlong',
    'state',
    'city',
    'block',
    'panchayat',
    'search',
    'status',
  ];
  const withDefaults: Record<string, string | number> = { offset: 0, limit: 5, ...values };
  return keys.map((k) => `${k}=${encodeURIComponent(withDefaults[k] ?? '')}`).join('&');
}

/** Calls the API as the app does: a signed-in `Authorization` header, JSON bodies ({} by default) or form data. */
export class ApiClient {
  constructor(
    private readonly server: RunningStandIn,
    private readonly authorization?: string,
  ) {}

  /** A client signed in as the seed account with this e-mail address. */
  static as(server: RunningStandIn, email: string): ApiClient {
    const user = server.state.userByEmail(email);
    if (!user) {
      throw new Error(`No seed account ${email}`);
    }
    return new ApiClient(server, `Bearer ${server.state.issueToken(user)}`);
  }

  get(path: string): Promise<Reply> {
    return this.send('GET', path);
  }

  post(path: string, body: unknown = {}): Promise<Reply> {
    return this.send('POST', path, JSON.stringify(body), 'application/json');
  }

  postForm(path: string, form: FormData): Promise<Reply> {
    return this.send('POST', path, form);
  }

  async send(method: string, path: string, body?: BodyInit, contentType?: string): Promise<Reply> {
    const headers: Record<string, string> = {};
    if (this.authorization) {
      headers['Authorization'] = this.authorization;
    }
    if (contentType) {
      headers['Content-Type'] = contentType;
    }
    const res = await fetch(`${this.server.url}/api/${path}`, { method, headers, body });
    const text = await res.text();
    return { status: res.status, body: text ? (JSON.parse(text) as Reply['body']) : {} };
  }
}

/** A tiny file that starts like a JPEG, which is all the server checks. */
export function jpegBytes(size = 64): Uint8Array<ArrayBuffer> {
  const bytes = new Uint8Array(size);
  bytes.set([0xff, 0xd8, 0xff, 0xe0]);
  return bytes;
}

export function ids(reply: Reply, key: string): number[] {
  return (reply.body[key] as { id: number }[]).map((r) => r.id);
}
