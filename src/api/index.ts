// The one entry to the server API: the rest of the app imports from here only.
import { applyToJoin, getCurrentUser, login, sendLoginCode } from './session';
export { apiClient, setAuthToken, setUnauthorizedHandler } from './apiClient';
export { ApiError } from './ApiError';
export { runtimeConfig } from './runtimeConfig';
export type { StudentUser, LoginResult, ApplyAcknowledgement, StudentGender } from './session';
export { StudentUserSchema } from './session';

export { applyToJoin, getCurrentUser, login, sendLoginCode };
export const sendLoginCodeApi = sendLoginCode;
export const loginApi = login;
export const getCurrentUserApi = getCurrentUser;
export const applyToJoinApi = applyToJoin;
