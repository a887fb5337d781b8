// The goods detail. The host names the user and the goods through `get`, in
// answer to `showGoodsId` once the screen has fully loaded; the goods and all of
// its reviews are then asked for at once. The three actions lead on only once
// the goods has come: "进入店铺" to its store, "加入购物车" and "立即购买" to the
// specification chooser.

import { ALL_REVIEWS, good, type TakenOf } from '../../contract/endpoints.ts';
import { goodsDetailReads } from '../../contract/reads.ts';
import type { GoodComment, PageResult, StoreGoodBase } from '../../contract/records.ts';
import { readGoodsAnswer, writeUserId } from '../frame/bridge.ts';
import { startCarousel } from '../frame/carousel/carousel.ts';
import type { ScreenContext } from '../frame/context.ts';
import { need } from '../frame/dom.ts';
import { belowFirstScreen, load } from '../frame/loads.ts';
import { withParam } from '../frame/query.ts';
import { slicedList } from '../frame/slices.ts';
import { startTabs } from '../frame/tabs/tabs.ts';
import type { ChooserMode } from './chooser/chooser.ts';
import { bandDots, bandPlaceholder, bandSlides, panePictures } from './detailPictures.ts';
import { reviewEntry } from './reviewEntry.ts';
import './dancedetail.css';

/** Reviews whose head photos load at once; the rest when scrolled near. */
export const EAGER_REVIEWS = 6;
/**
 * The reviews are drawn in slices, each a task of its own that starts after the
 * answer: their pane is hidden at first, and a slice this small leaves room for
 * a frame between two, so the goods' pictures are painted while the list is built.
 */
export const REVIEW_SLICE = 25;

export function startGoodsDetail(context: ScreenContext): void {
  const { doc, api, host, nav, timers, commonURL, onLoaded, onBackTap } = context;
  const band = need(doc, '.goods-band');
  const storeEntry = need(doc, '.to-store');
  const actions = doc.querySelectorAll<HTMLElement>('.detail-action');
  const reviews = need(doc, '.reviews');

  let goodsId = '';
  /** The drawn goods' store; until the goods is drawn the actions lead nowhere. */
  let storeId: string | null = null;

  const drawGoods = (goods: TakenOf<StoreGoodBase, typeof goodsDetailReads>) => {
    need(doc, '.detail-pictures').replaceChildren(...panePictures(doc, goods.photoDetailsList, commonURL));
    need(doc, '.param-pictures').replaceChildren(...panePictures(doc, goods.photoParamsList, commonURL));
    const slides = bandSlides(doc, goods.photoCarouselList, goods.name, commonURL);
    const row = need(band, '.band-row');
    row.replaceChildren(...(slides.length > 0 ? slides : [bandPlaceholder(doc, commonURL)]));
    need(doc, '.goods-price-figure').textContent = String(goods.price);
    need(doc, '.goods-title').textContent = goods.name;
    need(doc, '.goods-sales').textContent = String(goods.sortSellCount);
    need(doc, '.goods-stock').textContent = String(goods.stock);
    storeId = String(goods.fkStoreId);
    for (const action of actions) action.removeAttribute('aria-disabled');
    const dots = bandDots(doc, slides.length);
    need(band, '.band-dots').replaceChildren(...dots);
    if (slides.length > 0) startCarousel(band, { timers, dots, row });
  };

  const putReviews = slicedList(reviews, timers, { first: 0, each: REVIEW_SLICE });
  const drawReviews = ({ iData: list }: PageResult<GoodComment>) =>
    putReviews(list, (review) =>
      reviewEntry(doc, review, { commonURL, lazy: belowFirstScreen(reviews, EAGER_REVIEWS) }),
    );

  host.onGet((fdd) => {
    // The host answers once per opening; the screen is drawn from that one answer.
    if (goodsId !== '') return;
    const answer = readGoodsAnswer(fdd);
    writeUserId(doc, answer.userId);
    // A host that names no goods leaves the screen as it is, with nothing to buy.
    if (answer.goodsId === '') return;
    goodsId = answer.goodsId;
    const goodsAnswer = api.request(
      good.queryGoodInfoById,
      { storeGoodBaseId: goodsId },
      { loading: true, reads: goodsDetailReads },
    );
    load(goodsAnswer, drawGoods);
    goodsAnswer.then(fetchOnDemand, fetchOnDemand);
    load(
      api.request(
        good.queryGoodComments,
        { storeGoodBaseId: goodsId, page: 0, limit: ALL_REVIEWS },
        { loading: true },
      ),
      drawReviews,
    );
  });

  storeEntry.addEventListener('click', () => {
    if (storeId !== null) nav.open(withParam('shopping', 'kfstoreid', storeId));
  });

  // The chooser and the share panel are wanted only after a tap: their modules
  // are fetched once the goods' answer is in and drawn (sooner, they would be
  // read while that answer waits), so they are in before a finger can tap; a tap
  // that comes sooner waits for its module, then opens.
  const chooser = lazily(() =>
    import('./chooser/chooser.ts').then(({ startChooser }) =>
      startChooser(context, { goodsId: () => goodsId }),
    ),
  );
  const openChooser = (mode: ChooserMode) => {
    if (storeId !== null) chooser((panel) => panel.open(mode));
  };
  need(doc, '.to-cart').addEventListener('click', () => openChooser('addToCart'));
  need(doc, '.to-buy').addEventListener('click', () => openChooser('buyNow'));

  startTabs(
    doc.querySelectorAll<HTMLElement>('.content-tab'),
    doc.querySelectorAll<HTMLElement>('.content-pane'),
  );
  const share = lazily(() =>
    import('./sharePanel.ts').then(({ startSharePanel }) =>
      startSharePanel(need(doc, '.share-layer'), host, timers),
    ),
  );
  need(band, '.band-share').addEventListener('click', () => share((panel) => panel.open()));
  const fetchOnDemand = () =>
    timers.setTimeout(() => {
      chooser();
      share();
    }, 0);
  onBackTap(() => {
    host.onBack();
    nav.back();
  });
  onLoaded(() => host.showGoodsId());
}

/**
 * A piece started from a module fetched on first need: `use` runs at once when
 * it is in, else when it arrives. A fetch that fails is tried again at the next need.
 */
function lazily<T>(fetch: () => Promise<T>): (use?: (piece: T) => void) => void {
  let piece: T | undefined;
  let coming: Promise<T | undefined> | undefined;
  return (use) => {
    if (piece !== undefined) {
      use?.(piece);
      return;
    }
    coming ??= fetch().then(
      (started) => (piece = started),
      () => (coming = undefined),
    );
    if (use) void coming.then((started) => started !== undefined && use(started));
  };
}
