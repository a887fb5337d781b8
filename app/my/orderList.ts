// The five order lists share one behaviour: a pull-to-refresh list of order
// cards whose pull down plays a refresh that changes nothing, whose pull up
// appends four cards of the list's added-card form (its `template.added-card`),
// and whose cards open the delete or the receipt dialog, also cards added later.

import { deleteDialog } from '../fragments/delete-dialog/delete-dialog.ts';
import { receiptDialog } from '../fragments/receipt-dialog/receipt-dialog.ts';
import type { ScreenContext } from '../frame/context.ts';
import { delegate, need } from '../frame/dom.ts';
import type { PullActions } from '../frame/pullRefresh/pullAreas.ts';
import { type PullRefresh, startPullRefresh } from '../frame/pullRefresh/pullRefresh.ts';
import { startAccountScreen } from './account.ts';
import './orderList.css';

/** Both pull actions run this long after the release. */
export const LIST_ACTION_MS = 1000;
/** Every load-more appends this many cards; there is no end. */
export const CARDS_PER_LOAD = 4;

/** Starts the list; returns its pull actions as the pull-to-refresh list runs them. */
export function startOrderList(context: ScreenContext): PullActions {
  const { doc, say, timers, onReady } = context;
  startAccountScreen(context);
  const viewport = need(doc, '.orders');
  const cards = need(doc, '.order-cards');
  const addedCard = need<HTMLTemplateElement>(doc, 'template.added-card');
  let list: PullRefresh | null = null;
  const refresh = () => list?.refresh();

  const actions: PullActions = {
    onPullDown: () => {
      timers.setTimeout(refresh, LIST_ACTION_MS);
    },
    onPullUp: () => {
      timers.setTimeout(() => {
        for (let n = 0; n < CARDS_PER_LOAD; n++) cards.append(doc.importNode(addedCard.content, true));
        refresh();
      }, LIST_ACTION_MS);
    },
  };

  if (doc.querySelector('.delete-dialog')) {
    const askToDelete = deleteDialog(doc, say, refresh);
    delegate(cards, '.delete-order', (button) => askToDelete(button.closest<HTMLElement>('.order-card')!));
  }
  if (doc.querySelector('.receipt-dialog')) {
    delegate(cards, '.confirm-receipt', receiptDialog(doc, say));
  }

  onReady(() => {
    list = startPullRefresh(viewport, { timers, ...actions });
  });
  return actions;
}
