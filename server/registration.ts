import type { UserSeed } from './fixtures/users';
import type { ServerState } from './state';

/** What a registration or profile completion sets on an account. */
export type RegistrationFields = Pick<
  UserSeed,
  | 'name'
  | 'email'
  | 'mobile'
  | 'designation'
  | 'role_id'
  | 'state_id'
  | 'city_id'
  | 'block_id'
  | 'panchayat_ids'
>;

const MOBILE = /^[6-9]\d{9}$/;

function text(value: unknown): string {
  return typeof value === 'string' || typeof value === 'number' ? String(value).trim() : '';
}

/** A place id as the form sends it: an id text, or the empty text for none. */
function placeId(value: unknown): number | null {
  const id = Number(text(value));
  return text(value) !== '' && Number.isInteger(id) ? id : null;
}

/** The panchayats as the form sends them: a list of id texts, or the empty text for none. */
function placeIds(value: unknown): number[] {
  return Array.isArray(value) ? value.map(placeId).filter((id) => id !== null) : [];
}

/** Reads the body of a registration request; answers a text naming the fault when it cannot be used. */
export function readRegistration(body: unknown, state: ServerState): RegistrationFields | string {
  const form = (body ?? {}) as Record<string, unknown>;
  const name = text(form['name']);
  const email = text(form['email']);
  const mobile = text(form['mobile']);
  const designation = state.designations.find((d) => String(d.id) === text(form['role_id']));
  if (name === '') {
    return 'The name is required.';
  }
  if (!/^[^@\s]+@[^@\s]+\.[^@\s]+$/.test(email)) {
    return 'A valid email is required.';
  }
  if (!MOBILE.test(mobile)) {
    return 'A valid mobile number is required.';
  }
  if (!designation) {
    return 'The designation is required.';
  }
  return {
    name,
    email,
    mobile,
    designation: designation.role,
    role_id: designation.id,
    state_id: placeId(form['state_id']),
    city_id: placeId(form['city_id']),
    block_id: placeId(form['block_id']),
    panchayat_ids: placeIds(form['panchayat_id']),
  };
}

/** The password of a new registration, when it is long enough and confirmed; else undefined. */
export function readNewPassword(body: unknown): string | undefined {
  const form = (body ?? {}) as Record<string, unknown>;
  const password = form['password'];
  if (typeof password !== 'string' || password.length < 8 || form['confirmPassword'] !== password) {
    return undefined;
  }
  return password;
}

type OwnPlace = 'state_id' | 'city_id' | 'block_id';
const PLACE_LEVELS: { key: OwnPlace; choice: 'state' | 'city' | 'block'; name: string }[] = [
  { key: 'state_id', choice: 'state', name: 'state' },
  { key: 'city_id', choice: 'city', name: 'district' },
  { key: 'block_id', choice: 'block', name: 'block' },
];

/** The panchayats of the account's own narrowest place; none when it has no place at all. */
function accountPlace(user: UserSeed, state: ServerState): Set<number> {
  if (PLACE_LEVELS.every((l) => user[l.key] === null)) {
    return new Set();
  }
  return new Set(
    state.geo.panchayatsIn({
      state: user.state_id ?? undefined,
      city: user.city_id ?? undefined,
      block: user.block_id ?? undefined,
    }),
  );
}

/** The first chosen place that lies beyond the account's own, by its name; undefined when none does. */
function placeBeyondAccount(
  fields: RegistrationFields,
  user: UserSeed,
  state: ServerState,
): string | undefined {
  const own = accountPlace(user, state);
  for (const level of PLACE_LEVELS) {
    const chosen = fields[level.key];
    if (chosen === null) {
      continue;
    }
    const mine = user[level.key];
    const inside = state.geo.panchayatsIn({ [level.choice]: chosen });
    const fits = mine !== null ? chosen === mine : inside.length > 0 && inside.every((id) => own.has(id));
    if (!fits) {
      return level.name;
    }
  }
  // A JTA keeps to the panchayats assigned; one without any picks within their own place.
  const allowed = user.panchayat_ids.length > 0 ? new Set(user.panchayat_ids) : own;
  return fields.panchayat_ids.every((id) => allowed.has(id)) ? undefined : 'panchayat';
}

/**
 * Reads a profile completion of the signed-in `user`. It may fill in what the account lacks (a name or a
 * mobile it has none of, places within its own), never change the designation, the e-mail, a locked
 * name or mobile, nor reach beyond the account's area; answers a text naming the fault otherwise.
 */
export function readProfileCompletion(
  body: unknown,
  user: UserSeed,
  state: ServerState,
): RegistrationFields | string {
  const fields = readRegistration(body, state);
  if (typeof fields === 'string') {
    return fields;
  }
  if (fields.role_id !== user.role_id) {
    return 'The designation cannot be changed here.';
  }
  if (fields.email.toLowerCase() !== user.email.toLowerCase()) {
    return 'The email cannot be changed here.';
  }
  if (user.name !== '' && fields.name !== user.name) {
    return 'The name cannot be changed here.';
  }
  if (user.mobile !== null && fields.mobile !== user.mobile) {
    return 'The mobile number cannot be changed here.';
  }
  const beyond = placeBeyondAccount(fields, user, state);
  if (beyond !== undefined) {
    return `The ${beyond} lies outside your area.`;
  }
  return { ...fields, email: user.email };
}
