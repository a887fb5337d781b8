// Every screen that loads records, with the steps that bring it to ask for all
// it reads and send all it sends (moments, host calls, taps, typing), and a
// harness that runs them and answers each request as a test chooses: with an
// answer made from the contract, broken, or not at all for a while.

import { vi } from 'vitest';
import {
  allEndpoints,
  type Endpoint,
  file,
  good,
  order,
  requirement,
  shoppingCart,
  store,
  useraccount,
} from '../../contract/endpoints.ts';
import type { StoreGoodBaseAttr } from '../../contract/records.ts';
import { attributeKey, attributeValues } from '../../contract/texts.ts';
import type { Screen } from '../frame/context.ts';
import { type ScreenKit, type SentRequest, screenKit, settle } from '../frame/testing.ts';
import feedHtml from '../needhall/community.html?raw';
import { startFeed } from '../needhall/community.ts';
import detailHtml from '../needhall/community-detail.html?raw';
import { startDetail } from '../needhall/community-detail.ts';
import fabuHtml from '../needhall/community-fabu.html?raw';
import { startPublishing } from '../needhall/community-fabu.ts';
import allmenuHtml from '../onlingshopping/allmenu.html?raw';
import { startCategoryMenu } from '../onlingshopping/allmenu.ts';
import dancedetailHtml from '../onlingshopping/dancedetail.html?raw';
import { startGoodsDetail } from '../onlingshopping/dancedetail.ts';
import danceshopHtml from '../onlingshopping/danceshop.html?raw';
import { startCategoryGoods } from '../onlingshopping/danceshop.ts';
import onlingshopHtml from '../onlingshopping/onlingshop.html?raw';
import { startMallHome } from '../onlingshopping/onlingshop.ts';
import orderHtml from '../onlingshopping/order.html?raw';
import { startOrder } from '../onlingshopping/order.ts';
import searchHtml from '../onlingshopping/search.html?raw';
import { startSearch } from '../onlingshopping/search.ts';
import shopcarHtml from '../onlingshopping/shopcar.html?raw';
import { startCart } from '../onlingshopping/shopcar.ts';
import shoppingHtml from '../onlingshopping/shopping.html?raw';
import { startStoreGoods } from '../onlingshopping/shopping.ts';
import { answerFor, type Filling, plainFilling } from './answers.ts';

type Step = (kit: ScreenKit) => void;

/** The data a run answers an endpoint with. */
export type AnswerOf = (endpoint: Endpoint) => unknown;

export interface ScreenDrive {
  /** The screen's address, and the road where a screen is opened two ways. */
  name: string;
  html: string;
  start: Screen;
  /** The address with the query another screen hands it. */
  address?: string;
  /** Makes one answer fit another where the screen matches them. */
  fit?(endpoint: Endpoint, data: unknown, answerOf: AnswerOf): unknown;
  /** A control whose tap reaches the host or the navigation, where the screen has no back control. */
  control?: string;
  /** Every endpoint a plain run of the steps asks: a run that asks fewer fails, so a suite never passes over one unseen. */
  reaches: readonly Endpoint[];
  /** Endpoints whose answer this screen waits for but draws nothing of. */
  drawsNothingOf?: readonly Endpoint[];
  steps: readonly Step[];
}

const tap =
  (selector: string): Step =>
  () =>
    document.querySelector<HTMLElement>(selector)?.click();
const type =
  (selector: string, text: string): Step =>
  () => {
    const field = document.querySelector<HTMLInputElement | HTMLTextAreaElement>(selector);
    if (field) field.value = text;
  };
const submit =
  (selector: string): Step =>
  () =>
    document.querySelector(selector)?.dispatchEvent(new Event('submit', { cancelable: true }));
const ready: Step = (kit) => kit.ready();
const loaded: Step = (kit) => kit.loaded();
const scroll: Step = (kit) => kit.scroll();
const userArrives: Step = (kit) => kit.host.show(USER);
const pickPhoto: Step = () => {
  const picker = document.querySelector<HTMLInputElement>('.photo-picker');
  if (!picker) return;
  const photo = new File([new Uint8Array([0x89, 0x50, 0x4e, 0x47])], '练功.png', { type: 'image/png' });
  Object.defineProperty(picker, 'files', { value: [photo], configurable: true });
  picker.dispatchEvent(new Event('change'));
};

const USER = '9';
const level = (name: string) => `.region-level[data-level="${name}"]`;
const chooseRegions: Step[] = ['province', 'city', 'area'].flatMap((name) => [
  tap(`${level(name)} .region-chooser`),
  tap(`${level(name)} .region-entry`),
]);
const addAddress: Step[] = [
  tap('.address-block'),
  tap('.address-add'),
  ...chooseRegions,
  type('.receiver-name', '林晓舞'),
  type('.receiver-phone', '13800000000'),
  type('.receiver-street', '舞蹈路 1 号'),
  tap('.address-save'),
];
const payForOrder: Step[] = [tap('.address-entry'), tap('.pay-now')];
/** What the order screen reads before the shopper does anything, either way it is opened. */
const ORDER_READS = [order.queryProvinces, order.queryUserAddressById, useraccount.queryUserAccount];

/** The chooser finds a specification only by the key of the chosen values: the made one names the goods' first values. */
function specificationsOfTheGoods(endpoint: Endpoint, data: unknown, answerOf: AnswerOf): unknown {
  if (endpoint !== good.queryStoreGoodDetails) return data;
  const goods = answerOf(good.queryGoodInfoById) as { storeGoodBaseAttrs: StoreGoodBaseAttr[] };
  const key = attributeKey(
    goods.storeGoodBaseAttrs.map((group) => [group.attrName, attributeValues(group)[0] ?? '']),
  );
  const page = data as { iData: Array<{ attrsValue: string }> };
  for (const specification of page.iData) specification.attrsValue = key;
  return page;
}

export const SCREEN_DRIVES: readonly ScreenDrive[] = [
  {
    name: 'onlingshopping/onlingshop',
    html: onlingshopHtml,
    start: startMallHome,
    control: '.cart-button',
    reaches: [good.queryGoodsByConditions, good.queryGoodClasses],
    steps: [ready, scroll],
  },
  {
    name: 'onlingshopping/allmenu',
    html: allmenuHtml,
    start: startCategoryMenu,
    reaches: [good.queryGoodClasses],
    steps: [ready],
  },
  {
    name: 'onlingshopping/danceshop',
    html: danceshopHtml,
    start: startCategoryGoods,
    address: 'danceshop.html?id=5',
    reaches: [good.queryGoodsByConditions],
    steps: [ready, scroll, tap('[data-condition="price"]')],
  },
  {
    name: 'onlingshopping/search',
    html: searchHtml,
    start: startSearch,
    reaches: [good.queryGoodsByConditions],
    steps: [type('.search-field', '舞鞋'), submit('.search-form'), tap('[data-condition="price"]'), scroll],
  },
  {
    name: 'onlingshopping/shopping',
    html: shoppingHtml,
    start: startStoreGoods,
    address: 'shopping.html?kfstoreid=5',
    reaches: [good.queryGoodsByConditions, store.queryStoreDetail],
    steps: [ready, scroll],
  },
  {
    name: 'onlingshopping/dancedetail',
    html: dancedetailHtml,
    start: startGoodsDetail,
    fit: specificationsOfTheGoods,
    reaches: [
      good.queryGoodInfoById,
      good.queryGoodComments,
      good.queryStoreGoodDetails,
      shoppingCart.addGoodToShoppingCart,
    ],
    steps: [
      loaded,
      (kit) => kit.host.get(`${USER},5`),
      tap('.to-cart'),
      tap('.chooser-confirm'),
      tap('.to-buy'),
      tap('.chooser-confirm'),
      tap('.to-store'),
    ],
  },
  {
    name: 'onlingshopping/shopcar',
    html: shopcarHtml,
    start: startCart,
    drawsNothingOf: [shoppingCart.goToPayShoppingCart],
    reaches: [
      shoppingCart.queryShoppingCartsForUser,
      shoppingCart.goToPayShoppingCart,
      shoppingCart.removeFromShoppingCart,
    ],
    steps: [
      userArrives,
      tap('.group-box'),
      tap('.checkout'),
      tap('.line-delete'),
      tap('.delete-dialog .dialog-confirm'),
    ],
  },
  {
    name: 'onlingshopping/order, bought at once',
    html: orderHtml,
    start: startOrder,
    address: 'order.html?daty=7/2',
    reaches: [
      ...ORDER_READS,
      good.queryStoreGoodDetailById,
      order.queryCities,
      order.queryAreas,
      order.addUserAddress,
      order.readyToPay,
    ],
    steps: [ready, userArrives, ...addAddress, ...payForOrder],
  },
  {
    name: 'onlingshopping/order, from the cart',
    html: orderHtml,
    start: startOrder,
    address: 'order.html?data=7/2',
    reaches: [...ORDER_READS, shoppingCart.goToPayShoppingCart, order.readyToPay],
    steps: [ready, userArrives, ...payForOrder],
  },
  {
    name: 'needhall/community',
    html: feedHtml,
    start: startFeed,
    reaches: [requirement.queryRequirementList],
    steps: [ready, scroll],
  },
  {
    name: 'needhall/community-detail',
    html: detailHtml,
    start: startDetail,
    address: 'community-detail.html?id=7',
    reaches: [requirement.queryRequirementComments, requirement.commentRequirement, requirement.addReport],
    steps: [
      ready,
      tap('.reply-open'),
      type('.reply-text', '我可以教'),
      tap('.reply-send'),
      tap('.report-comment'),
      type('.report-phone', '13800000000'),
      type('.report-explain', '广告'),
      tap('.report-send'),
    ],
  },
  {
    name: 'needhall/community-fabu',
    html: fabuHtml,
    start: startPublishing,
    reaches: [requirement.addRequirement, file.uploadFile],
    steps: [userArrives, type('.writing-text', '找一位拉丁舞老师'), pickPhoto, tap('.submit')],
  },
];

const ENDPOINTS = new Map(allEndpoints().map((endpoint) => [endpoint.path, endpoint]));

const pathsOf = (endpoints: readonly Endpoint[]) =>
  [...new Set(endpoints.map((endpoint) => endpoint.path))].sort();

/** The endpoints the screen names, once a plain run has shown it asks exactly those. */
export async function endpointsReached(screen: ScreenDrive): Promise<readonly Endpoint[]> {
  const { kit } = await drive(screen);
  const asked = pathsOf(kit.server.requests.map(endpointOf));
  const named = pathsOf(screen.reaches);
  if (asked.join() !== named.join()) {
    throw new Error(`${screen.name} asks [${asked.join(', ')}] but names [${named.join(', ')}]`);
  }
  return screen.reaches;
}

export function endpointOf(request: SentRequest): Endpoint {
  const endpoint = ENDPOINTS.get(request.path);
  if (!endpoint) throw new Error(`No endpoint at ${request.path}`);
  return endpoint;
}

/** How a run answers one request: at once (the promise), or not yet. */
export type Respond = (
  request: SentRequest,
  endpoint: Endpoint,
  answerOf: AnswerOf,
) => Promise<void> | 'hold';

/** Answers with the made answer. */
export const answerMade: Respond = (request, endpoint, answerOf) => request.answer(answerOf(endpoint));

/**
 * The time a drive runs in: fake timers it moves itself, and the console's warnings
 * (no host yet, a record read past) quiet. Undone by `vi.useRealTimers()` and `vi.restoreAllMocks()`.
 */
export function driveTime(): void {
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval'] });
  vi.spyOn(console, 'warn').mockImplementation(() => {});
}

/** One round of fake time between answers: enough for the screens' waits and fades to pass. */
const ROUND_MS = 1000;
const MAX_ROUNDS = 40;
/** Longer than any screen waits for anything (the publishing screen waits 20 s at most for its photos). */
const LONGEST_WAIT_MS = 30_000;

export interface DriveRun {
  kit: ScreenKit;
  /** The requests held back so far, unanswered. */
  held(): SentRequest[];
  /** Answers every request held back with `respond`, then pumps. */
  release(respond: Respond): Promise<void>;
  /** Answers what is unanswered as the run's respond says, and lets time pass, until nothing more goes. */
  pump(): Promise<void>;
}

/** Runs the screen through its steps under fake timers, each request answered as `respond` says. */
export async function drive(
  screen: ScreenDrive,
  respond: Respond = answerMade,
  filling: (endpoint: Endpoint) => Filling = () => plainFilling,
): Promise<DriveRun> {
  const kit = screenKit({ html: screen.html, address: screen.address ?? `${screen.name}.html` });
  const answerOf: AnswerOf = (endpoint) => {
    const made = answerFor(endpoint, filling(endpoint));
    return screen.fit ? screen.fit(endpoint, made, answerOf) : made;
  };
  const handled = new Set<SentRequest>();
  const held = new Set<SentRequest>();
  const pump = async () => {
    for (let round = 0; round < MAX_ROUNDS; round++) {
      const waiting = kit.server.requests.filter((request) => !handled.has(request) && !held.has(request));
      for (const request of waiting) {
        const response = respond(request, endpointOf(request), answerOf);
        if (response === 'hold') held.add(request);
        else {
          handled.add(request);
          await response;
        }
      }
      await settle();
      vi.advanceTimersByTime(ROUND_MS);
      await settle();
      if (waiting.length === 0 && round > 0) return;
    }
  };
  screen.start(kit.context);
  await pump();
  for (const step of screen.steps) {
    step(kit);
    // A step may bring in a module the screen fetches on first need.
    await vi.dynamicImportSettled();
    await pump();
  }
  vi.advanceTimersByTime(LONGEST_WAIT_MS);
  await pump();
  const release = async (late: Respond) => {
    for (const request of held) {
      held.delete(request);
      handled.add(request);
      const response = late(request, endpointOf(request), answerOf);
      if (response !== 'hold') await response;
    }
    await pump();
  };
  return { kit, held: () => [...held], release, pump };
}
