// Shared by the bench (in Node) and the floors' page (in the browser).

/** What the blank app draws when no plan is given. */
export const BLANK_APP_TEXT = '获取验证码';

/** The button of the task floor drawn in a native stack. */
export const OPEN_TASK = '打开任务';

/**
 * Requests the floors' page makes bare, passed in the address's hash: a sign-in with `code`, or a
 * restored session with `token`; then "/api/s/me" and `reads` at once.
 */
export type FloorPlan = {
  phone: string;
  code?: string;
  token?: string;
  reads: string[];
  /** The answers drawn in bottom tabs, with the month calendar and Paper cards. */
  tabs?: boolean;
  /** A native stack whose button opens this task's text, drawn as one Text. */
  task?: { id: string; token: string };
};

export const floorAddress = (plan: FloorPlan) => `/#${encodeURIComponent(JSON.stringify(plan))}`;
