// Every text box whose text the server receives stops typing at the length the
// server takes for that field, so its length refusal is never met by typing.
// Each box of every screen is named here, as feeding fields or feeding none, so
// a new box fails this test until it is placed.

import { describe, expect, it } from 'vitest';
import { good, order, requirement } from '../../contract/endpoints.ts';
import { loadScreenHtml } from '../frame/testing.ts';

const screens = import.meta.glob<string>(['../**/*.html', '!../fragments/**'], {
  query: '?raw',
  import: 'default',
  eager: true,
});
const address = (path: string) => path.replace(/^\.\.\//, '').replace(/\.html$/, '');

const { addUserAddress, readyToPay } = order;
const report = requirement.addReport.fields;

/** Per screen, each box by selector with the limited fields its text goes into. */
const FEEDS: Record<string, Record<string, ReadonlyArray<{ maxLength: number }>>> = {
  'onlingshopping/order': {
    // A new address's name and phone go again into every order sent to it.
    '.receiver-name': [addUserAddress.fields.name, readyToPay.fields.receiveName],
    '.receiver-phone': [addUserAddress.fields.phone, readyToPay.fields.receivePhone],
    '.receiver-street': [addUserAddress.fields.address],
    '.buyer-message': [readyToPay.fields.buyerMessage],
  },
  'onlingshopping/search': { '.search-field': [good.queryGoodsByConditions.fields.keyWord] },
  'needhall/community-fabu': { '.writing-text': [requirement.addRequirement.fields.content] },
  'needhall/community-detail': {
    '.reply-text': [requirement.commentRequirement.fields.content],
    '.report-explain': [report.explain],
    '.report-phone': [report.linkPhone],
  },
};

/** Boxes whose text goes to no server: kept on the screen, or a field the contract does not limit. */
const FEEDS_NOTHING: Record<string, readonly string[]> = {
  // Focusing it opens the search screen.
  'onlingshopping/onlingshop': ['.search-field'],
  // A quantity, checked as a count, not as a length.
  'onlingshopping/dancedetail': ['.chooser-count'],
  // The report form on its own sends nothing; the one on the post's detail does.
  'needhall/community-jubao': ['.reported-person', '.report-explain', '.report-phone'],
  // The reported person on the detail is the one tapped, shown read-only.
  'needhall/community-detail': ['.reported-person'],
  'needhall/community-eva': ['.writing-text'],
  // The host check's report, read-only, for the tester to copy.
  hostcheck: ['.check-report'],
};

/** The account area shows sample content and sends nothing. */
const sendsNothing = (screen: string) => screen.startsWith('my/');

const TYPED = 'input:not([type="hidden"], [type="radio"], [type="checkbox"], [type="file"]), textarea';

describe('the text boxes of every screen', () => {
  it.each(Object.keys(screens).map(address))(
    'are each placed, and limited as the fields they feed: %s',
    (screen) => {
      loadScreenHtml(document, screens[`../${screen}.html`] as string);
      const feeds = FEEDS[screen] ?? {};
      const nothing = FEEDS_NOTHING[screen] ?? [];
      for (const box of document.querySelectorAll<HTMLInputElement | HTMLTextAreaElement>(TYPED)) {
        const fed = Object.keys(feeds).filter((selector) => box.matches(selector));
        const placed = fed.length + nothing.filter((selector) => box.matches(selector)).length;
        expect(placed || sendsNothing(screen), `${screen}: ${box.outerHTML}`).toBeTruthy();
        for (const selector of fed) {
          const limit = Math.min(...(feeds[selector] ?? []).map((field) => field.maxLength));
          expect(box.maxLength, `${screen} ${selector}`).toBe(limit);
        }
      }
    },
  );

  it('cover every box named above', () => {
    for (const [screen, boxes] of [...Object.entries(FEEDS), ...Object.entries(FEEDS_NOTHING)]) {
      loadScreenHtml(document, screens[`../${screen}.html`] as string);
      for (const selector of Array.isArray(boxes) ? boxes : Object.keys(boxes)) {
        expect(document.querySelector(selector), `${screen} ${selector}`).not.toBeNull();
      }
    }
  });
});
