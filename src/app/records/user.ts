import type { InferOutput } from 'valibot';

import type { designation } from '../services/replies/look-up-replies';
import type {
  assignedPanchayat,
  handshakeReply,
  loginReply,
  userDetails,
} from '../services/replies/sign-in-replies';

/** A gram panchayat assigned to a user. */
export type AssignedPanchayat = InferOutput<typeof assignedPanchayat>;

/** The signed-in user, as the server sends it under `user_details`. */
export type UserDetails = InferOutput<typeof userDetails>;

/** The reply of `auth/login` and `auth/token_useraccess`; held as the sign-in record. */
export type LoginReply = InferOutput<typeof loginReply>;

export interface LoginRequest {
  email: string;
  /** base64 of the IV followed by the AES-CBC ciphertext of the password */
  password: string;
  handshakeId: string;
}

export type HandshakeReply = InferOutput<typeof handshakeReply>;

export interface RegistrationRequest {
  name: string;
  email: string;
  mobile: string | number | null;
  role_id: string;
  state_id: string;
  city_id: string;
  block_id: string;
  panchayat_id: string[] | '';
  type: '';
  password?: string;
  confirmPassword?: string;
}

export type Designation = InferOutput<typeof designation>;

/** Published by the login screen after a sign-in; the side menu follows it. */
export interface DesignationEvent {
  eventType: string;
}
