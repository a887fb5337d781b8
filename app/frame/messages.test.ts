/*
 * Drives notices and dialogs through the real document with a fake clock, checking each fade one
 * millisecond before its end and again at it. Opacity takes its target value as soon as a fade
 * starts, since the animation is left to the CSS transition, so the style shows when a fade
 * begins, while removal or `hidden` shows when it ends. Texts and timings come from the tables of
 * the screens that show them.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { NOTICES as ACCOUNT_NOTICES } from '../my/total.ts';
import { NOTICES as CHOOSER_NOTICES } from '../onlingshopping/chooser/chooser.ts';
import { createMessages, DIALOG_FADE_MS } from './messages.ts';
import { windowTimers } from './timers.ts';

describe('messages', () => {
  // Every call builds a separate set of open dialogs and pending fades, so a test where dialogs
  // interact must keep one result and reuse it.
  const say = () => createMessages(window, document, windowTimers());
  const notice = () => document.querySelector<HTMLElement>('.orv-notice');

  beforeEach(() => {
    vi.useFakeTimers();
    // Also drops the dimmed layer, which is looked up by class: a leftover one would be reused
    // with a click listener tied to the previous test's dialogs.
    document.body.replaceChildren();
  });
  afterEach(() => vi.useRealTimers());

  it('shows "添加购物车成功" at once and fades it out over 1000 ms', () => {
    say().notice(CHOOSER_NOTICES.addedToCart.text, CHOOSER_NOTICES.addedToCart.timing);
    expect(notice()?.textContent).toBe('添加购物车成功');
    // Even with no stay the fade out starts from a timer, so the clock has to run, if only by 0
    // ms.
    vi.advanceTimersByTime(0);
    expect(notice()?.style.opacity).toBe('0');
    expect(notice()?.style.transition).toContain('1000ms');
    vi.advanceTimersByTime(999);
    expect(notice()).not.toBeNull();
    vi.advanceTimersByTime(1);
    expect(notice()).toBeNull();
  });

  it('fades "签到成功！+2积分" in, keeps it 1000 ms over a layer that takes taps, then fades it out', () => {
    const { fadeIn, stay, fadeOut } = ACCOUNT_NOTICES.signedIn.timing;
    say().notice(ACCOUNT_NOTICES.signedIn.text, ACCOUNT_NOTICES.signedIn.timing);
    expect(document.querySelector('.orv-notice-layer .orv-notice')).not.toBeNull();
    expect(notice()?.style.opacity).toBe('1');
    // The timers are chained: the end of the fade in starts the stay, and the end of the stay
    // starts the fade out.
    vi.advanceTimersByTime(fadeIn + stay - 1);
    expect(notice()?.style.opacity).toBe('1');
    vi.advanceTimersByTime(1);
    expect(notice()?.style.opacity).toBe('0');
    vi.advanceTimersByTime(fadeOut);
    expect(document.querySelector('.orv-notice-layer')).toBeNull();
  });

  it('fades a dialog and its dimmed layer in and out over 500 ms', () => {
    const box = document.createElement('div');
    box.hidden = true;
    document.body.append(box);
    const dialog = say().dialog(box);
    const layer = document.querySelector<HTMLElement>('.orv-dim');
    expect(box.hidden).toBe(false);
    expect(layer?.hidden).toBe(false);
    expect(box.style.transition).toBe(`opacity ${DIALOG_FADE_MS}ms linear`);
    expect(layer?.style.opacity).toBe('1');

    dialog.close();
    expect(box.style.opacity).toBe('0');
    vi.advanceTimersByTime(DIALOG_FADE_MS - 1);
    expect(box.hidden).toBe(false);
    vi.advanceTimersByTime(1);
    expect(box.hidden).toBe(true);
    expect(layer?.hidden).toBe(true);
  });

  it('takes the focus into a dialog as it opens and gives it back when it closes', () => {
    const opener = document.createElement('button');
    const box = document.createElement('div');
    const confirm = document.createElement('button');
    const plain = document.createElement('p');
    box.append(confirm);
    box.hidden = plain.hidden = true;
    document.body.append(opener, box, plain);
    const messages = say();

    opener.focus();
    const dialog = messages.dialog(box);
    expect(document.activeElement).toBe(box);
    // Focus goes back only if it is still inside the box at closing, and a control within it
    // counts.
    confirm.focus();
    dialog.close();
    expect(document.activeElement).toBe(opener);

    opener.focus();
    // A paragraph can't normally take focus; opening gives it a tabindex of -1, so this path works
    // for boxes without controls too.
    messages.dialog(plain).close();
    expect(document.activeElement).toBe(opener);
  });

  it('closes on a tap on the dimmed layer only a dialog that asks for it, the latest one open', () => {
    const [asks, stays] = [document.createElement('div'), document.createElement('div')];
    document.body.append(asks, stays);
    const messages = say();
    const tapLayer = () => document.querySelector<HTMLElement>('.orv-dim')?.click();

    messages.dialog(stays);
    tapLayer();
    // Waits a whole fade, since a dialog closed by mistake would not be hidden before that.
    vi.advanceTimersByTime(DIALOG_FADE_MS);
    expect(stays.hidden).toBe(false);

    messages.dialog(asks, { closeOnDimTap: true });
    tapLayer();
    vi.advanceTimersByTime(DIALOG_FADE_MS);
    expect(asks.hidden).toBe(true);
    expect(stays.hidden).toBe(false);
    // With `asks` gone, `stays` is the latest again and ignores the tap; being still open, it also
    // keeps the layer shown.
    tapLayer();
    vi.advanceTimersByTime(DIALOG_FADE_MS);
    expect(stays.hidden).toBe(false);
    expect(document.querySelector<HTMLElement>('.orv-dim')?.hidden).toBe(false);
  });

  it('keeps a dialog reopened while it fades out, and the layer while another dialog is open', () => {
    const [first, second] = [document.createElement('div'), document.createElement('div')];
    document.body.append(first, second);
    const messages = say();
    messages.dialog(first).close();
    vi.advanceTimersByTime(DIALOG_FADE_MS / 2);
    const reopened = messages.dialog(first);
    // The first close would have hidden the box 250 ms into this wait, had reopening not cancelled
    // its timer.
    vi.advanceTimersByTime(DIALOG_FADE_MS);
    const layer = document.querySelector<HTMLElement>('.orv-dim');
    expect(first.hidden).toBe(false);
    expect(first.style.opacity).toBe('1');
    expect(layer?.hidden).toBe(false);

    const other = messages.dialog(second);
    reopened.close();
    vi.advanceTimersByTime(DIALOG_FADE_MS);
    expect(first.hidden).toBe(true);
    expect(layer?.hidden).toBe(false);
    other.close();
    vi.advanceTimersByTime(DIALOG_FADE_MS);
    expect(layer?.hidden).toBe(true);
  });
});
