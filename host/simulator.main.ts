/*
 * Starts the simulator on the real page, with the browser's clock, address and fetch. `hello` goes
 * on this window, which screens in the frame reach as their parent.
 */
import type { Hello } from '../app/frame/bridge.ts';
import { need } from '../app/frame/dom.ts';
import { windowTimers } from '../app/frame/timers.ts';
import { startSimulator } from './simulator.ts';

void startSimulator({
  doc: document,
  frame: need<HTMLIFrameElement>(document, '#screen'),
  timers: windowTimers(),
  address: { search: location.search, replace: (search) => history.replaceState(null, '', search) },
  fetch: (url) => fetch(url),
  offerHello: (hello) => {
    (window as Window & { hello?: Hello }).hello = hello;
  },
});
