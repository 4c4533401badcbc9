/*
 * createUploadFields turns a grant into form fields, carrying the policy as base64 JSON with a
 * signature over that encoded text. verifyUploadFields takes the fields back and works in a fixed
 * order: signature, decoding, expiry, then conditions, so nothing inside the policy is read before
 * its signature has matched. Both sides must be given the same secret, and refusals come back as
 * values with a status and code rather than as exceptions.
 */
import { createHmac, timingSafeEqual } from 'node:crypto';

// Browser-style POST uploads, as object storage takes them: the server signs a policy that names
// the object key, its content type, the allowed size and an expiry; the storage trusts the form
// only when the signature matches, and checks every condition before it stores anything.

export const UPLOAD_POLICY_TTL_MS = 10 * 60 * 1000;
const SIGNATURE_ALGORITHM = 'HMAC-SHA256';

type PolicyCondition = Record<string, string> | ['content-length-range', number, number];

type UploadPolicy = { expiration: string; conditions: PolicyCondition[] };

type UploadGrant = {
  key: string;
  contentType: string;
  maxFileSize: number;
  expiresAt: number;
};

export type VerifiedUpload = { key: string; contentType: string; minSize: number; maxSize: number };

type UploadRefusal = { status: 400 | 403; code: string; message: string };

/**
 * The HMAC covers the base64 text exactly as sent, so checking it never depends on JSON being
 * serialised the same way twice.
 */
function signPolicy(policy: string, secret: string): string {
  return createHmac('sha256', secret).update(policy).digest('hex');
}

/** The form fields, in the order the upload must send them before the file. */
export function createUploadFields(grant: UploadGrant, secret: string): Record<string, string> {
  const policy: UploadPolicy = {
    expiration: new Date(grant.expiresAt).toISOString(),
    conditions: [
      { key: grant.key },
      { 'Content-Type': grant.contentType },
      ['content-length-range', 1, grant.maxFileSize],
    ],
  };
  const encoded = Buffer.from(JSON.stringify(policy)).toString('base64');
  return {
    key: grant.key,
    'Content-Type': grant.contentType,
    'x-zellora-algorithm': SIGNATURE_ALGORITHM,
    policy: encoded,
    signature: signPolicy(encoded, secret),
  };
}

function refuse(status: 400 | 403, code: string, message: string) {
  return { ok: false as const, refusal: { status, code, message } };
}

function signatureMatches(policy: string, signature: string, secret: string): boolean {
  const expected = Buffer.from(signPolicy(policy, secret));
  const given = Buffer.from(signature);
  // timingSafeEqual throws when the lengths differ, so the length test has to come first: a
  // 10-character signature against the 64 hex characters expected gives false, not an exception.
  return expected.length === given.length && timingSafeEqual(expected, given);
}

function decodePolicy(encoded: string): UploadPolicy | null {
  try {
    // The cast checks nothing at run time. The next test covers only the two outer fields, and
    // JSON such as "null" throws on the property read and so ends in the catch as null.
    const policy = JSON.parse(Buffer.from(encoded, 'base64').toString('utf8')) as UploadPolicy;
    return typeof policy.expiration === 'string' && Array.isArray(policy.conditions)
      ? policy
      : null;
  } catch {
    return null;
  }
}

/** Checks the form fields that came before the file against their signed policy. */
export function verifyUploadFields(
  fields: Readonly<Record<string, string>>,
  secret: string,
  now: number,
): { ok: true; upload: VerifiedUpload } | { ok: false; refusal: UploadRefusal } {
  const { policy: encoded, signature } = fields;
  if (!encoded || !signature) return refuse(403, 'AccessDenied', 'Missing policy or signature');
  if (fields['x-zellora-algorithm'] !== SIGNATURE_ALGORITHM) {
    return refuse(403, 'AccessDenied', 'Unsupported signature algorithm');
  }
  if (!signatureMatches(encoded, signature, secret)) {
    return refuse(403, 'SignatureDoesNotMatch', 'The policy signature does not match');
  }
  const policy = decodePolicy(encoded);
  if (!policy) return refuse(400, 'InvalidPolicyDocument', 'The policy cannot be read');
  // The negated comparison also refuses an unreadable date, because Date.parse then gives NaN and
  // NaN > now is false. A policy expiring exactly at now is refused too.
  if (!(Date.parse(policy.expiration) > now)) {
    return refuse(403, 'AccessDenied', 'Invalid according to Policy: Policy expired');
  }

  let minSize = 0;
  let maxSize = Number.POSITIVE_INFINITY;
  for (const condition of policy.conditions) {
    if (Array.isArray(condition)) {
      // The file has not been read yet, so the bounds are only handed on to the caller. A grant of
      // 5000 bytes yields minSize 1 and maxSize 5000.
      [, minSize, maxSize] = condition;
      continue;
    }
    for (const [name, value] of Object.entries(condition)) {
      // A field the form left out is undefined, which differs from the signed string and is
      // refused as well.
      if (fields[name] !== value) {
        return refuse(
          403,
          'AccessDenied',
          `Invalid according to Policy: Policy Condition failed: ${name}`,
        );
      }
    }
  }
  return {
    ok: true,
    upload: { key: fields.key, contentType: fields['Content-Type'], minSize, maxSize },
  };
}
