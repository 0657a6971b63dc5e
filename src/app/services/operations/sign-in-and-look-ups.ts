import { RegistrationRequest } from '../../records/user';
import { Operation } from '../request-core';
import { Query } from '../request-rules';
import { authorised } from './authorised';

/** What `login` and `loggenInUser` fail with, whatever went wrong. */
export const SIGN_IN_FAILED = 'Something went wrong. Please try after sometime.';

const registrationLookUp = (path: string, result: string, query?: Query): Operation => ({
  method: 'POST',
  path,
  query,
  headers: 'getHeader',
  success: 'http200',
  result,
});

const filterLookUp = (path: string, query?: Query) => authorised('GET', path, { query, success: 'any2xx' });

/** Sign-in, registration, designations and the place and work look-ups. */
export const signInAndLookUps = {
  login: (data: unknown): Operation => ({
    method: 'POST',
    path: 'auth/login',
    body: data,
    headers: 'getHeader',
    success: 'any2xx',
    failure: SIGN_IN_FAILED,
  }),

  loggenInUser: (token: string | undefined): Operation => ({
    method: 'POST',
    path: 'auth/token_useraccess',
    body: { token },
    headers: 'getAuthHeader2',
    success: 'any2xx',
    failure: SIGN_IN_FAILED,
  }),

  logout: authorised('GET', 'auth/logout', { success: 'any2xx', failure: 'clientFailure' }),

  checkVersion: {
    method: 'GET',
    path: 'version',
    headers: 'getHeader',
    success: 'any2xx',
    result: 'version',
  } satisfies Operation,

  handshake: (publicKey: string): Operation => ({
    method: 'POST',
    path: 'handshake',
    body: { publicKey },
    headers: 'getHeader',
    success: 'bodyStatus',
  }),

  /** A non-empty password registers a new user; without one the signed-in user completes the profile. */
  register: (data: RegistrationRequest): Operation => {
    const newUser = typeof data.password === 'string' && data.password !== '';
    return {
      method: 'POST',
      path: newUser ? 'auth/register' : 'auth/complete-profile',
      body: data,
      headers: newUser ? 'getHeader' : 'getAuthHeader',
      success: 'any2xx',
      failure: 'clientFailure',
    };
  },

  getDesignations: {
    method: 'POST',
    path: 'getDesignation',
    headers: 'getHeader',
    success: 'http200',
    shape: 'list',
    notSuccess: { text: 'No stats found.' },
  } satisfies Operation,

  getStates: registrationLookUp('state', 'state'),
  getDistricts: registrationLookUp('city', 'city'),
  getCityBasedOnState: (stateId: unknown) => registrationLookUp('city', 'city', [['state_id', stateId]]),
  getBlocks: (cityId: unknown) => registrationLookUp('block', 'blocks', [['city_id', cityId]]),
  getgramPanchayats: (blockId: unknown) =>
    registrationLookUp('panchayat', 'panchayat', [['block_id', blockId]]),

  getUserGramPanchayat: (userId: unknown) =>
    authorised('POST', 'panchayat/userassign_panchayat', {
      query: [['userId', userId]],
      result: 'panchayatdata',
    }),

  getState: filterLookUp('state/list'),
  getCityForFilter: (stateId: unknown) => filterLookUp('city/list', [['state_id', stateId]]),
  getBlockForFilter: (cityId: unknown, stateId: unknown) =>
    filterLookUp('block/list', [
      ['state_id', stateId],
      ['city_id', cityId],
    ]),
  getPanchayetForFilter: (blockId: unknown, stateId: unknown, cityId: unknown) =>
    filterLookUp('panchayat/list', [
      ['state_id', stateId],
      ['city_id', cityId],
      ['block_id', blockId],
    ]),

  getProjects: (cityId: unknown) =>
    authorised('POST', 'auth/project', { body: { city_id: cityId }, result: 'project' }),

  getActivityBasedOnProject: (projectId: unknown, selectedWorkType: unknown) =>
    authorised('GET', 'auth/activitycategory_name', {
      query: [
        ['project_id', projectId],
        ['workType', selectedWorkType],
      ],
      notSuccess: 'reply',
    }),

  getSubActivity: (id: unknown) =>
    authorised('GET', 'auth/activity_name', { query: [['id', id]], notSuccess: 'reply' }),
};
