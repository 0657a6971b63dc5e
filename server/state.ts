import { randomBytes } from 'node:crypto';

import { areaOf, narrow } from './area';
import { Fixtures, loadFixtures } from './fixtures/load';
import { KmlOverlaySeed } from './fixtures/kml';
import { KML_MIME, KmlSeed, seedKml } from './fixtures/kml-files';
import { seedPhotoBytes } from './fixtures/photos';
import { DEMO_UPDATE_PACKAGE } from './fixtures/update-packages';
import { UserSeed } from './fixtures/users';
import { HttpError } from './params';
import { HandshakeStore } from './handshakes';
import { hashPassword } from './passwords';
import { PlaceChoice, Places } from './places';
import { DEFAULT_SIGN_IN_LIMITS, SignInLimits } from './sign-in-limits';
import type {
  ActivityCategory,
  EWorkRecord,
  PhotoOwner,
  Project,
  StoredComment,
  StoredInspection,
  StoredKml,
  StoredPhoto,
  StoredPlan,
  SubActivity,
} from './records';

export type {
  EWorkRecord,
  StoredComment,
  StoredInspection,
  StoredKml,
  StoredPhoto,
  StoredPlan,
} from './records';

export interface StoredUser extends UserSeed {
  passwordHash: string;
}

const EXTENSION: Record<string, string> = { 'image/jpeg': 'jpg', 'image/png': 'png' };

/** How long an access token stays live unless TOKEN_LIFETIME_HOURS says otherwise. */
export const DEFAULT_TOKEN_LIFETIME_MS = 12 * 3600_000;

export interface IssuedToken {
  userId: number;
  expiresAt: number;
}

const BEARER = /^Bearer ([0-9a-f]{64})$/;

/** A file name no one can find by counting or guessing, for what is served by name without a sign-in. */
export function unguessableName(ext: string): string {
  return `${randomBytes(16).toString('hex')}.${ext}`;
}

/** The token of an `Authorization` header that is exactly "Bearer <token>"; undefined otherwise. */
export function bearerToken(header: string | undefined): string | undefined {
  return header === undefined ? undefined : BEARER.exec(header)?.[1];
}

/** Everything the stand-in server holds: seeded from the fixtures at start, kept in memory only. */
export class ServerState {
  /** The `version` text the server announces, such as "version 1.0". */
  version: string;
  /** The moment the seed dates count back from. */
  readonly startedAt: Date;
  readonly places: Fixtures['places'];
  readonly geo: Places;
  readonly users: StoredUser[];
  readonly designations: Fixtures['designations'];
  /** the KML and KMZ files of each panchayat's projects */
  readonly kmlOverlays: KmlOverlaySeed[];
  /** access token → its user and expiry */
  readonly tokens = new Map<string, IssuedToken>();
  /** How long a token issued from now on stays live. */
  tokenLifetimeMs = DEFAULT_TOKEN_LIFETIME_MS;
  /** How many failed sign-ins are taken; the window is read when the server is built. */
  signInLimits: SignInLimits = { ...DEFAULT_SIGN_IN_LIMITS };
  readonly projects: Project[];
  readonly categories: ActivityCategory[];
  readonly subActivities: SubActivity[];
  /** every proposal, seeded and created, in creation order */
  readonly plans: StoredPlan[];
  readonly comments: StoredComment[];
  readonly inspections: StoredInspection[];
  /** photo file name (as served under /uploads/) → photo */
  readonly photos = new Map<string, StoredPhoto>();
  readonly kmlFiles: StoredKml[];
  readonly eworks: EWorkRecord[];
  readonly handshakes = new HandshakeStore();
  /** Size in bytes of the AES key each handshake hands out: 16, 24 or 32. */
  handshakeKeyBytes = 32;
  /** Test switch: how many seconds the login reply's time stamp lags behind the clock. */
  eidSkewSeconds = 0;
  /** Path of the file served as the update package. */
  updatePackageFile = DEMO_UPDATE_PACKAGE;

  constructor(fixtures: Fixtures = loadFixtures()) {
    this.version = fixtures.version;
    this.startedAt = fixtures.now;
    this.places = fixtures.places;
    this.geo = new Places(fixtures.places);
    this.designations = fixtures.designations;
    this.kmlOverlays = fixtures.kmlOverlays;
    const demoHash = hashPassword(fixtures.demoPassword);
    this.users = fixtures.users.map((u) => ({ ...u, passwordHash: demoHash }));
    this.projects = fixtures.projects;
    this.categories = fixtures.categories;
    this.subActivities = fixtures.subActivities;
    this.plans = fixtures.plans;
    this.comments = fixtures.comments;
    this.inspections = fixtures.inspections;
    this.eworks = fixtures.eworks;
    for (const seed of fixtures.photos) {
      this.addPhoto(seed.owner, 'initial', 'image/png', seedPhotoBytes(seed.colour), fixtures.now);
    }
    this.kmlFiles = fixtures.kmlFiles.map((seed: KmlSeed, i) => ({
      id: i + 1,
      project_id: seed.project_id,
      panchayat_id: seed.panchayat_id,
      kml_file: unguessableName('kml'),
      original_name: `${seed.name}.kml`,
      address: this.addressOf(seed.panchayat_id),
      mime: KML_MIME,
      bytes: Buffer.from(seedKml(seed, i)),
      uploaded_by: null,
      created_at: fixtures.now.toISOString(),
    }));
  }

  userByEmail(email: string): StoredUser | undefined {
    return this.users.find((u) => u.email.toLowerCase() === email.trim().toLowerCase());
  }

  issueToken(user: StoredUser): string {
    const token = randomBytes(32).toString('hex');
    this.tokens.set(token, { userId: user.user_id, expiresAt: Date.now() + this.tokenLifetimeMs });
    return token;
  }

  /** The user of a live token; an expired one is forgotten. */
  userByToken(token: string | undefined): StoredUser | undefined {
    const issued = token === undefined ? undefined : this.tokens.get(token);
    if (issued === undefined || token === undefined) {
      return undefined;
    }
    if (Date.now() >= issued.expiresAt) {
      this.tokens.delete(token);
      return undefined;
    }
    return this.users.find((u) => u.user_id === issued.userId);
  }

  /** The user behind an `Authorization` header of exactly "Bearer <token>", if the token is live. */
  userByAuthorization(header: string | undefined): StoredUser | undefined {
    return this.userByToken(bearerToken(header));
  }

  /** The panchayats whose records the user sees, narrowed to a chosen place. */
  visiblePanchayats(user: UserSeed, choice: PlaceChoice = {}): Set<number> {
    return narrow(areaOf(user, this.designations, this.geo), this.geo, choice);
  }

  /** A panchayat whose records the user may see; 403 for any other, known or not. */
  panchayatFor(user: UserSeed, id: number): number {
    if (!this.visiblePanchayats(user).has(id)) {
      throw new HttpError(403, 'This panchayat is not assigned to you');
    }
    return id;
  }

  /** A proposal the user may see; 404 when there is none, 403 when it lies outside their area. */
  planFor(user: UserSeed, id: number): StoredPlan {
    const plan = this.plans.find((p) => p.id === id);
    if (!plan) {
      throw new HttpError(404, 'No task found');
    }
    if (!this.visiblePanchayats(user).has(plan.panchayat_id)) {
      throw new HttpError(403, 'This task lies outside your area');
    }
    return plan;
  }

  /** Keeps an uploaded photo under a generated name; `mime` is image/jpeg or image/png. */
  addPhoto(owner: PhotoOwner, type: string, mime: string, bytes: Buffer, at = new Date()): StoredPhoto {
    const photo: StoredPhoto = {
      name: unguessableName(EXTENSION[mime] ?? 'bin'),
      owner,
      type,
      mime,
      bytes,
      created_at: at.toISOString(),
    };
    this.photos.set(photo.name, photo);
    return photo;
  }

  /** The photos of a proposal or an inspection, oldest first. */
  photosOf(owner: PhotoOwner): StoredPhoto[] {
    return [...this.photos.values()].filter((p) => p.owner.kind === owner.kind && p.owner.id === owner.id);
  }

  /** A panchayat's place text, "panchayat, block, district"; empty for an unknown panchayat. */
  addressOf(panchayatId: number): string {
    const path = this.geo.pathOf(panchayatId);
    return path ? `${path.panchayat.panchayat}, ${path.block.block}, ${path.district.city}` : '';
  }

  /** The id after the highest one in use. */
  nextId(records: readonly { id: number }[]): number {
    return records.reduce((max, r) => Math.max(max, r.id), 0) + 1;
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
