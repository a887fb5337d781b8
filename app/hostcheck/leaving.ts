// The operations after which the host takes over: each is tried on a tap of the
// tester, who then says whether the host did what the screens expect of it.

import type { HelloOperation } from '../frame/bridge.ts';
import { type Check, fail, pass } from './checks.ts';
import type { Verdict } from './kept.ts';

export type LeavingOperation = Exclude<HelloOperation, 'showAndroid' | 'showGoodsId'>;

/** What the page hands each operation: the goods the host named, and an order id of the tester's. */
export interface Arguments {
  goodsId: string;
  orderId: string;
}

interface Leaving {
  args(given: Arguments): string[];
  /** What the host should do, as the screens rely on it. */
  expected(given: Arguments): string;
}

const none = () => [];

export const LEAVING: Readonly<Record<LeavingOperation, Leaving>> = {
  gotoDetails: {
    args: ({ goodsId }) => [goodsId],
    expected: ({ goodsId }) =>
      `打开商品 ${goodsId} 的详情 opens the goods detail (onlingshopping/dancedetail) of goods ${goodsId}; its back control leads back here`,
  },
  gotoShopCar: {
    args: none,
    expected: () => '打开购物车 opens the cart (onlingshopping/shopcar); its back control leads back here',
  },
  backHome: {
    args: none,
    expected: () => "回到宿主自己的首页 returns to the host's own home",
  },
  onBack: {
    args: none,
    expected: () =>
      '只做宿主自己的事，留在本页 does only what it keeps of its own and stays on this page: the goods detail steps back itself right after, so a host that steps back too leaves two screens',
  },
  helloJs: {
    args: ({ orderId }) => [orderId],
    expected: ({ orderId }) => `用支付宝支付订单 ${orderId} starts an Alipay payment of order ${orderId}`,
  },
  wxPay: {
    args: ({ orderId }) => [orderId],
    expected: ({ orderId }) => `用微信支付订单 ${orderId} starts a WeChat Pay payment of order ${orderId}`,
  },
  wxShareToChat: { args: none, expected: () => '分享到微信好友 shares to a WeChat chat' },
  wxShareToFriend: { args: none, expected: () => '分享到微信朋友圈 shares to WeChat Moments' },
  sinaShare: { args: none, expected: () => '分享到新浪微博 shares to Sina Weibo' },
};

export const LEAVING_OPERATIONS = Object.keys(LEAVING) as LeavingOperation[];

function callText(operation: LeavingOperation, given: Arguments): string {
  return `${operation}(${LEAVING[operation]
    .args(given)
    .map((arg) => JSON.stringify(arg))
    .join(', ')})`;
}

const VERDICT_SEEN: Readonly<Record<Verdict, string>> = {
  called: 'called: did the host do it?',
  done: 'the tester saw the host do it',
  notDone: 'the tester saw the host not do it',
};

/** The operation's line: untried, called and waiting for the tester, or judged. */
export function leavingCheck(
  operation: LeavingOperation,
  given: Arguments,
  verdict: Verdict | undefined,
): Check {
  const name = `${callText(operation, given)}: ${LEAVING[operation].expected(given)}`;
  if (verdict === undefined) return { name, state: 'untried', seen: 'not tried yet' };
  if (verdict === 'done') return pass(name, VERDICT_SEEN.done);
  if (verdict === 'notDone') return fail(name, VERDICT_SEEN.notDone);
  return { name, state: 'waiting', seen: VERDICT_SEEN.called };
}
