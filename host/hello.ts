// The simulator's `hello`: what a phone host does for each operation, played
// out in the page. The simulator (simulator.ts) supplies the frame, the sheets and
// the log; this holds the host's own decisions, so a test can drive it alone.

import { goodsAnswer, type Hello, type HelloOperation, playHello } from '../app/frame/bridge.ts';

export type PayMethod = 'alipay' | 'wechat';
export type ShareTarget = 'wechatChat' | 'wechatMoments' | 'weibo';
/** The two functions a screen offers its host. */
export type ScreenCallback = 'show' | 'get';

export const DETAIL_SCREEN = 'onlingshopping/dancedetail';
export const CART_SCREEN = 'onlingshopping/shopcar';
/** The reference server's first goods: what a detail shows before the host has opened any. */
export const DEMO_GOODS_ID = '1';
/** Where the host's home stands: the screen the app opens on. */
export const HOME_SCREEN = 'index';

export interface HostStage {
  /** The id of the user the simulator is signed in as. */
  user(): string;
  /** A query parameter of the screen in the frame. */
  screenQuery(name: string): string | null;
  /** Calls the screen's `show` or `get` back, a moment later as a phone host would. */
  answer(callback: ScreenCallback, value: string): void;
  open(address: string, query?: Readonly<Record<string, string>>): void;
  pay(method: PayMethod, orderId: string): void;
  share(target: ShareTarget): void;
  /** Every call the screen makes, as it made it. */
  record(operation: HelloOperation, args: readonly unknown[]): void;
}

export function createHello(stage: HostStage): Hello {
  // The goods the host last opened a detail for; the detail asks for it with showGoodsId.
  let openedGoodsId: string | null = null;

  const operations: Hello = {
    showAndroid() {
      stage.answer('show', stage.user());
    },
    showGoodsId() {
      // A detail opened by its address names its goods in the query; one opened
      // from an order's goods line names none, and gets the goods last opened.
      const goodsId = stage.screenQuery('id') ?? openedGoodsId ?? DEMO_GOODS_ID;
      stage.answer('get', goodsAnswer(stage.user(), goodsId));
    },
    gotoDetails(goodsId) {
      openedGoodsId = String(goodsId);
      stage.open(DETAIL_SCREEN, { id: openedGoodsId });
    },
    gotoShopCar() {
      stage.open(CART_SCREEN);
    },
    backHome() {
      stage.open(HOME_SCREEN);
    },
    onBack() {
      // The detail steps back itself right after. The frame's history is the web
      // view's own, so a step of the host's would take the user two screens back.
    },
    helloJs(orderId) {
      stage.pay('alipay', String(orderId));
    },
    wxPay(orderId) {
      stage.pay('wechat', String(orderId));
    },
    wxShareToChat() {
      stage.share('wechatChat');
    },
    wxShareToFriend() {
      stage.share('wechatMoments');
    },
    sinaShare() {
      stage.share('weibo');
    },
  };

  return playHello((operation) => (...args) => {
    stage.record(operation, args);
    Reflect.apply(operations[operation], operations, args);
  });
}
