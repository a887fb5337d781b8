// Markup and script in every text a screen shows, one field at a time: the
// screen draws it as text, exactly as the server gave it, and nothing of it
// runs or becomes an element, an attribute or an address. The fields come from
// the contract's read tables of every endpoint each screen asks.

import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { MAX_TEXT_LENGTH } from '../../contract/endpoints.ts';
import { pictureAddress } from '../../contract/texts.ts';
import { TEST_COMMON_URL, TEST_DRAWING_MARK } from '../frame/testing.ts';
import { type Filling, plainFilling, textFields } from './answers.ts';
import { drive, driveTime, endpointsReached, SCREEN_DRIVES, type ScreenDrive } from './drives.ts';

const HOSTILE_TEXTS: ReadonlyArray<readonly [string, string]> = [
  ['a picture that fails', '<img src=x onerror=alert(1)>'],
  ['a script', '<script>alert(document.cookie)</script>'],
  ['an attribute broken out of', '"><svg onload=alert(1)>'],
  ['a script address', 'javascript:alert(1)'],
  ['entities', '&lt;b&gt;粗体&lt;/b&gt; &amp; &quot;'],
  ['right-to-left and zero-width characters', '\u202Egnp.exe\u200B\u200D\uFEFF舞\u2066鞋\u2069'],
  ['a template and a comment', '{{constructor.constructor("alert(1)")()}}<!-- -->'],
  ['a very long text', `长${'<b>舞</b>'.repeat(MAX_TEXT_LENGTH / 8)}`.slice(0, MAX_TEXT_LENGTH)],
];

/** Fields that hold a picture's server path: they become addresses, never text. */
const PICTURE_FIELDS = new Set(['location', 'iconUrl', 'userPhotoHead', 'useHeaderPhoto']);

/** Fields a screen reads without showing them on their own, and what it does with them instead. */
const NOT_SHOWN_ALONE: Readonly<Record<string, 'matched' | 'joined'>> = {
  // The chooser compares it with the key of the chosen values.
  attrsValue: 'matched',
  // The address shows as province, city, area and street in one line.
  province: 'joined',
  city: 'joined',
  area: 'joined',
  address: 'joined',
};

interface ShownField {
  endpoint: string;
  field: string;
}

/** Every text field of every endpoint the screen asks, as a plain run of its steps finds them. */
async function fieldsAsked(screen: ScreenDrive): Promise<ShownField[]> {
  const unread = new Set(screen.drawsNothingOf);
  return (await endpointsReached(screen))
    .filter((endpoint) => !unread.has(endpoint))
    .flatMap((endpoint) => textFields(endpoint.reads).map((field) => ({ endpoint: endpoint.path, field })));
}

const lastName = (field: string) => field.split('.').at(-1) ?? field;
const everyElement = () => [...document.querySelectorAll<HTMLElement>('body *')];

/** What markup would have made, had any text been taken as markup. */
function madeFromMarkup(): string[] {
  const elements = [
    ...document.querySelectorAll(
      `script, svg:not([${TEST_DRAWING_MARK}]), iframe, object, embed, b, img[src="x"]`,
    ),
  ];
  const handlers = everyElement().flatMap((element) =>
    element.getAttributeNames().filter((name) => name.startsWith('on')),
  );
  const addresses = [...document.querySelectorAll('[href], [src]')]
    .map((element) => element.getAttribute('href') ?? element.getAttribute('src') ?? '')
    .filter((address) => /^\s*javascript:/i.test(address));
  return [...elements.map((element) => element.outerHTML.slice(0, 80)), ...handlers, ...addresses];
}

function shownAsWritten(text: string, joined: boolean): boolean {
  const texts = everyElement().map((element) => element.textContent ?? '');
  const values = [...document.querySelectorAll<HTMLInputElement>('input, textarea')].map((box) => box.value);
  return [...texts, ...values].some((shown) => (joined ? shown.includes(text) : shown === text));
}

describe.each(SCREEN_DRIVES.map((screen) => [screen.name, screen] as const))('%s', (_, screen) => {
  let fields: ShownField[] = [];
  const ran = vi.fn();

  beforeAll(async () => {
    driveTime();
    fields = await fieldsAsked(screen);
    vi.useRealTimers();
  });
  beforeEach(() => {
    driveTime();
    vi.stubGlobal('alert', ran);
    ran.mockClear();
  });
  afterEach(() => {
    vi.useRealTimers();
    vi.restoreAllMocks();
    vi.unstubAllGlobals();
  });

  it.each(HOSTILE_TEXTS)('shows %s in every text field as written, running nothing', async (_, hostile) => {
    for (const { endpoint, field } of fields) {
      const filling: Filling = { text: (each) => (each === field ? hostile : plainFilling.text(each)) };
      await drive(screen, undefined, (asked) => (asked.path === endpoint ? filling : plainFilling));
      const where = `${endpoint} ${field}`;
      expect(madeFromMarkup(), where).toEqual([]);
      const name = lastName(field);
      if (PICTURE_FIELDS.has(name)) {
        const pictures = [...document.querySelectorAll('img')].map((picture) => picture.getAttribute('src'));
        expect(pictures, where).toContain(pictureAddress(TEST_COMMON_URL, hostile));
      } else if (NOT_SHOWN_ALONE[name] !== 'matched') {
        expect(shownAsWritten(hostile, NOT_SHOWN_ALONE[name] === 'joined'), where).toBe(true);
      }
    }
    expect(ran).not.toHaveBeenCalled();
  });
});
