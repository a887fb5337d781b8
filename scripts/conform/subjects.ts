// The test user and test post that the writes go to, and the texts they send:
// Chinese with "&", "=" and "+", which the form encoding must carry unchanged.

import type { Id } from '../../contract/records.ts';

export interface Subjects {
  /** The test user: the writes of the cart, the addresses, the orders and the posts go to this user only. */
  user?: Id;
  /** The test post: comments, reports and a photo go to this post only. */
  post?: Id;
}

export const TEST_PHONE = '13800000000';

export const TEST_ADDRESS = {
  name: '一致性检查',
  phone: TEST_PHONE,
  address: '检查路 1 号 & A=B+C',
} as const;

export const TEST_COMMENT = '一致性检查的回复 & a=b+c';
export const TEST_POST = '一致性检查的帖子 & a=b+c，可删除';
export const TEST_REPORT = {
  linkPhone: TEST_PHONE,
  explain: '一致性检查 & a=b+c，无需处理',
  reportReason: '其他',
};

export const NEEDS_USER = 'needs a test user (--user)';
export const NEEDS_POST = 'needs a test user and a test post (--user, --post)';
