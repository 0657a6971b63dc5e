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
