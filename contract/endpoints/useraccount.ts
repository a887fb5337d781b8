// The user's account.

import { endpoint, id } from '../endpoint.ts';
import { accountReads } from '../reads.ts';
import type { UserAccount } from '../records.ts';

/**
 * Both a null answer and a record whose integral is null are valid, so callers must handle each.
 */
export const queryUserAccount = /* @__PURE__ */ endpoint<UserAccount | null>()(
  'POST',
  'useraccount',
  'queryUserAccount',
  { userId: id },
  'recordOrNull',
  accountReads,
);
