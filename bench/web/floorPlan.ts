// Shared by the bench (in Node) and the floors' page (in the browser).

/** What the blank app draws when no plan is given. */
export const BLANK_APP_TEXT = '获取验证码';

/**
 * Requests the floors' page makes bare, passed in the address's hash: a sign-in with `code`, or a
 * restored session with `token`; then "/api/s/me" and `reads` at once.
 */
export type FloorPlan = { phone: string; code?: string; token?: string; reads: string[] };

export const floorAddress = (plan: FloorPlan) => `/#${encodeURIComponent(JSON.stringify(plan))}`;
