import type { GenericSchema } from 'valibot';

import { LoginRequest, RegistrationRequest } from '../../records/user';
import { Operation } from '../request-core';
import { Query } from '../request-rules';
import { authorised } from './authorised';
import {
  blockOptions,
  categoryOptions,
  designations,
  districtOptions,
  listedUnder,
  panchayatOptions,
  projectOptions,
  stateOptions,
  subActivityOptions,
} from '../replies/look-up-replies';
import { handshakeReply, loginReply, messageReply, versionInfo } from '../replies/sign-in-replies';

/** What `login` and `loggenInUser` fail with, whatever went wrong. */
export const SIGN_IN_FAILED = 'Something went wrong. Please try after sometime.';

const registrationLookUp = <S extends GenericSchema>(
  path: string,
  result: string,
  reply: S,
  query?: Query,
): Operation<S> => ({
  method: 'POST',
  path,
  query,
  headers: 'getHeader',
  success: 'http200',
  result,
  reply,
});

const filterLookUp = <S extends GenericSchema>(path: string, reply: S, query?: Query) =>
  authorised('GET', path, { query, success: 'any2xx', reply });

/** Sign-in, registration, designations and the place and work look-ups. */
export const signInAndLookUps = {
  login: (data: LoginRequest) =>
    ({
      method: 'POST',
      path: 'auth/login',
      body: data,
      headers: 'getHeader',
      success: 'any2xx',
      reply: loginReply,
      failure: SIGN_IN_FAILED,
    }) satisfies Operation,

  loggenInUser: (token: string | undefined) =>
    ({
      method: 'POST',
      path: 'auth/token_useraccess',
      body: { token },
      headers: 'getAuthHeader2',
      success: 'any2xx',
      reply: loginReply,
      failure: SIGN_IN_FAILED,
    }) satisfies Operation,

  logout: authorised('GET', 'auth/logout', {
    success: 'any2xx',
    reply: messageReply,
    failure: 'clientFailure',
  }),

  checkVersion: {
    method: 'GET',
    path: 'version',
    headers: 'getHeader',
    success: 'any2xx',
    result: 'version',
    reply: versionInfo,
  } satisfies Operation,

  handshake: (publicKey: string) =>
    ({
      method: 'POST',
      path: 'handshake',
      body: { publicKey },
      headers: 'getHeader',
      success: 'bodyStatus',
      reply: handshakeReply,
    }) satisfies Operation,

  /** A non-empty password registers a new user; without one the signed-in user completes the profile. */
  register: (data: RegistrationRequest): Operation<typeof messageReply> => {
    const newUser = typeof data.password === 'string' && data.password !== '';
    return {
      method: 'POST',
      path: newUser ? 'auth/register' : 'auth/complete-profile',
      body: data,
      headers: newUser ? 'getHeader' : 'getAuthHeader',
      success: 'any2xx',
      reply: messageReply,
      failure: 'clientFailure',
    };
  },

  getDesignations: {
    method: 'POST',
    path: 'getDesignation',
    headers: 'getHeader',
    success: 'http200',
    reply: designations,
    notSuccess: { text: 'No stats found.' },
  } satisfies Operation,

  getStates: registrationLookUp('state', 'state', stateOptions),
  getDistricts: registrationLookUp('city', 'city', districtOptions),
  getCityBasedOnState: (stateId: unknown) =>
    registrationLookUp('city', 'city', districtOptions, [['state_id', stateId]]),
  getBlocks: (cityId: unknown) => registrationLookUp('block', 'blocks', blockOptions, [['city_id', cityId]]),
  getgramPanchayats: (blockId: unknown) =>
    registrationLookUp('panchayat', 'panchayat', panchayatOptions, [['block_id', blockId]]),

  getUserGramPanchayat: (userId: unknown) =>
    authorised('POST', 'panchayat/userassign_panchayat', {
      query: [['userId', userId]],
      result: 'panchayatdata',
      reply: panchayatOptions,
    }),

  getState: filterLookUp('state/list', listedUnder('state', stateOptions)),
  getCityForFilter: (stateId: unknown) =>
    filterLookUp('city/list', listedUnder('city', districtOptions), [['state_id', stateId]]),
  getBlockForFilter: (cityId: unknown, stateId: unknown) =>
    filterLookUp('block/list', listedUnder('block', blockOptions), [
      ['state_id', stateId],
      ['city_id', cityId],
    ]),
  getPanchayetForFilter: (blockId: unknown, stateId: unknown, cityId: unknown) =>
    filterLookUp('panchayat/list', listedUnder('panchayat', panchayatOptions), [
      ['state_id', stateId],
      ['city_id', cityId],
      ['block_id', blockId],
    ]),

  getProjects: (cityId: unknown) =>
    authorised('POST', 'auth/project', {
      body: { city_id: cityId },
      result: 'project',
      reply: projectOptions,
    }),

  getActivityBasedOnProject: (projectId: unknown, selectedWorkType: unknown) =>
    authorised('GET', 'auth/activitycategory_name', {
      query: [
        ['project_id', projectId],
        ['workType', selectedWorkType],
      ],
      reply: listedUnder('data', categoryOptions),
      notSuccess: 'reply',
    }),

  getSubActivity: (id: unknown) =>
    authorised('GET', 'auth/activity_name', {
      query: [['id', id]],
      reply: listedUnder('data', subActivityOptions),
      notSuccess: 'reply',
    }),
};
