// Builds the real screen context from the window and starts a screen with it.
// Each screen's entry script is just: boot(startTheScreen), with the options
// below where the screen talks to the server or sends files.

import { createApi, type UploadSender } from './api.ts';
import { wireBackControls } from './backControl.ts';
import { connectHost, readUserId } from './bridge.ts';
import type { Navigation, Screen, ScreenContext } from './context.ts';
import { loadingIndicator } from './loading.ts';
import { createMessages } from './messages.ts';
import { documentMoments } from './moments.ts';
import { startWindowPaging } from './paging.ts';
import { getQueryString, screenHref } from './query.ts';
import { commonURL, followWindowWidth, scaleRootFont } from './settings.ts';
import { windowTimers } from './timers.ts';

const LOADING_PICTURE = new URL('../images/loading.gif', import.meta.url).href;

export interface BootOptions {
  /**
   * The frame settings: the root font follows the window width. The screens
   * that talk to the server turn them on; the screens of sample content keep
   * the style sheet's 100 px root font.
   */
  frameSettings?: boolean;
  /**
   * The uploader of a screen that sends files (`xhrUpload`). Named by that
   * screen's entry alone, so no other screen carries its code; without one, an
   * upload fails.
   */
  uploads?: (win: Window) => UploadSender;
}

const noUploads: UploadSender = () => Promise.reject(new Error('this screen sends no files'));

/** Opens screens by addresses relative to the current screen's folder, as links with ".html". */
export function locationNavigation(win: Window): Navigation {
  return {
    open: (address) => win.location.assign(new URL(screenHref(address), win.location.href).href),
    back: () => win.history.back(),
    reload: () => win.location.reload(),
  };
}

export function realContext(win: Window = window, uploads?: BootOptions['uploads']): ScreenContext {
  const doc = win.document;
  const timers = windowTimers();
  const base = commonURL();
  const moments = documentMoments(win);
  const nav = locationNavigation(win);
  return {
    doc,
    api: createApi({
      commonURL: base,
      fetch: (input, init) => win.fetch(input, init),
      sendUpload: uploads?.(win) ?? noUploads,
      loading: loadingIndicator(doc, LOADING_PICTURE),
    }),
    host: connectHost(win, doc),
    query: (name) => getQueryString(win.location.href, name),
    say: createMessages(win, doc, timers),
    nav,
    timers,
    commonURL: base,
    onReady: (run) => moments.ready.add(run),
    onLoaded: (run) => moments.loaded.add(run),
    userId: () => readUserId(doc),
    onWindowBottom: (step) => {
      startWindowPaging(win, step);
    },
    onBackTap: wireBackControls(doc, () => nav.back()),
  };
}

const FORM_CONTROLS = 'input, textarea, select';

/**
 * A screen shown again by back or forward, or reloaded, starts again. A browser
 * that kept the page it left would show it as it was: it is told to load anew.
 * One that loads it anew still puts back, just after the load, what the controls
 * held (typed text, choices, picked files, hidden ids) and where the page was
 * scrolled. So as the screen goes its controls are marked as keeping nothing,
 * and a screen always opens at its top.
 */
export function loadAfreshWhenShownAgain(win: Window, reload: () => void): void {
  win.history.scrollRestoration = 'manual';
  win.addEventListener('pageshow', (event) => {
    if ((event as PageTransitionEvent).persisted) reload();
  });
  win.addEventListener('pagehide', () => {
    for (const control of win.document.querySelectorAll(FORM_CONTROLS))
      control.setAttribute('autocomplete', 'off');
  });
}

/** A screen whose page holds all it does starts nothing of its own; the frame still serves its back controls. */
const NOTHING_TO_START: Screen = () => {};

export function boot(start = NOTHING_TO_START, { frameSettings = false, uploads }: BootOptions = {}): void {
  const context = realContext(window, uploads);
  loadAfreshWhenShownAgain(window, context.nav.reload);
  if (frameSettings) {
    followWindowWidth(context.doc);
    // Set before the screen's own ready hooks, so they measure in scaled units.
    context.onReady(() => scaleRootFont(context.doc));
  }
  start(context);
}
