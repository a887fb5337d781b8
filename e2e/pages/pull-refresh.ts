/*
 * Fills a column with as many cards as the query's rows asks for, 12 without it, and starts
 * pull-to-refresh on it. Either pull ends in a delayed refresh; pulling up adds its cards first,
 * so the refresh finds them in place.
 */
import { el } from '../../app/frame/dom.ts';
import { startPullRefresh } from '../../app/frame/pullRefresh/pullRefresh.ts';
import { report, timers } from './kit.ts';

// As the order lists do it: refresh after 1000 ms; load more appends four cards.
const ACTION_MS = 1000;
const ADDED_CARDS = 4;

const rows = Number(new URLSearchParams(location.search).get('rows') ?? '12');
const cards = document.querySelector<HTMLElement>('.cards')!;
let made = 0;
const addCards = (n: number) => {
  for (let i = 0; i < n; i += 1) {
    made += 1;
    cards.append(el(document, 'li', { class: 'card', text: `订单 ${made}` }));
  }
};
addCards(rows);

let taps = 0;
document.querySelector('#tap-me')!.addEventListener('click', () => {
  taps += 1;
  report('taps', String(taps));
});

const list = startPullRefresh(document.querySelector<HTMLElement>('.orders')!, {
  timers,
  // list is assigned by the time the delayed callback uses it.
  onPullDown: () => timers.setTimeout(() => list.refresh(), ACTION_MS),
  onPullUp: () =>
    timers.setTimeout(() => {
      addCards(ADDED_CARDS);
      list.refresh();
    }, ACTION_MS),
});
