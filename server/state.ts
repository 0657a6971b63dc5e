import { randomBytes } from 'node:crypto';

import { Fixtures, loadFixtures } from './fixtures/load';
import { KmlOverlaySeed } from './fixtures/kml';
import { PlaceSeed } from './fixtures/places';
import { UserSeed } from './fixtures/users';
import { hashPassword } from './passwords';

export interface StoredUser extends UserSeed {
  passwordHash: string;
}

/** Everything the stand-in server holds: seeded from the fixtures at start, kept in memory only. */
export class ServerState {
  /** The `version` text the server announces, such as "version 1.0". */
  version: string;
  readonly places: PlaceSeed;
  readonly users: StoredUser[];
  readonly designations: Fixtures['designations'];
  /** the KML and KMZ files of each panchayat's projects */
  readonly kmlOverlays: KmlOverlaySeed[];
  /** access token → user id */
  readonly tokens = new Map<string, number>();

  constructor(fixtures: Fixtures = loadFixtures()) {
    this.version = fixtures.version;
    this.places = fixtures.places;
    this.designations = fixtures.designations;
    this.kmlOverlays = fixtures.kmlOverlays;
    const demoHash = hashPassword(fixtures.demoPassword);
    this.users = fixtures.users.map((u) => ({ ...u, passwordHash: demoHash }));
  }

  userByEmail(email: string): StoredUser | undefined {
    return this.users.find((u) => u.email.toLowerCase() === email.trim().toLowerCase());
  }

  issueToken(user: StoredUser): string {
    const token = randomBytes(32).toString('hex');
    this.tokens.set(token, user.user_id);
    return token;
  }

  /** The user behind an `Authorization` header of the form "<type> <token>", if the token is live. */
  userByAuthorization(header: string | undefined): StoredUser | undefined {
    const token = header?.split(' ')[1];
    const id = token === undefined ? undefined : this.tokens.get(token);
    return this.users.find((u) => u.user_id === id);
  }

  /** The `user_details` record of a user, as the app reads it. */
  userDetails(user: StoredUser): Record<string, unknown> {
    const { states, districts, blocks, panchayats } = this.places;
    return {
      user_id: user.user_id,
      name: user.name,
      email: user.email,
      mobile: user.mobile,
      designation: user.designation,
      state_id: user.state_id,
      state: states.find((s) => s.id === user.state_id)?.state ?? null,
      city_id: user.city_id,
      city: districts.find((d) => d.id === user.city_id)?.city ?? null,
      block_id: user.block_id,
      block: blocks.find((b) => b.id === user.block_id)?.block ?? null,
      panchayat_id: user.panchayat_ids[0] ?? null,
      panchayats: user.panchayat_ids
        .map((id) => panchayats.find((p) => p.id === id))
        .filter((p) => p !== undefined)
        .map((p) => ({ id: p.id, panchayat: p.panchayat, state_id: user.state_id, city_id: user.city_id })),
      tehsil_id: user.tehsil_id,
      comment_status: user.comment_status,
    };
  }
}
