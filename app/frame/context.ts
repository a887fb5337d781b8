// The whole world a screen is handed when it starts. The screen's entry builds
// the real one (see boot.ts); tests build one from fakes.

import type { Api } from './api.ts';
import type { HostBridge } from './bridge.ts';

export interface Timers {
  setTimeout(run: () => void, ms: number): number;
  clearTimeout(handle: number): void;
  setInterval(run: () => void, ms: number): number;
  clearInterval(handle: number): void;
  now(): number;
}

/** How a fading notice comes in and goes. */
export interface NoticeTiming {
  /** Fade in first (ms); 0 or absent: shown at once. */
  fadeIn?: number;
  /** Time fully shown before the fade out starts (ms). */
  stay?: number;
  /** Length of the fade out (ms). */
  fadeOut: number;
  /** A layer under the notice takes every tap while it shows. */
  blocking?: boolean;
}

/** A behaviour's fading notices by name: each text with how it comes in and goes. */
export type Notices = Readonly<Record<string, { text: string; timing: NoticeTiming }>>;

export interface Messages {
  /** The web view's modal alert. */
  alert(text: string): void;
  /** The web view's modal confirmation: true when the user confirms. */
  confirm(question: string): boolean;
  /** A fading notice at the centre of the screen. */
  notice(text: string, timing: NoticeTiming): void;
  /** Shows one of the screen's own dialog boxes over a dimmed layer, both fading in. */
  dialog(box: HTMLElement, options?: DialogOptions): Dialog;
}

export interface DialogOptions {
  /** A tap on the dimmed layer outside the box closes the dialog (by default it does nothing). */
  closeOnDimTap?: boolean;
}

export interface Dialog {
  /** Fades the box and its layer out, then hides them. */
  close(): void;
}

export interface Navigation {
  /** Opens a screen by an address relative to the current screen's folder ("search", "../my/total?x=1"). */
  open(address: string): void;
  back(): void;
  reload(): void;
}

export interface ScreenContext {
  doc: Document;
  api: Api;
  host: HostBridge;
  /** getQueryString on this screen's address. */
  query(name: string): string | null;
  say: Messages;
  nav: Navigation;
  timers: Timers;
  /** The server base URL, fixed when the screens are built. */
  commonURL: string;
  /** Runs `run` when the screen's content is ready (at once if it already is). */
  onReady(run: () => void): void;
  /** Runs `run` when the screen has fully loaded, pictures included. */
  onLoaded(run: () => void): void;
  /** The signed-in user's id as the host delivered it (the `fkUserId` field); empty until then. */
  userId(): string;
  /** Runs `step` at every scroll event that finds the window at the bottom (window-bottom paging). */
  onWindowBottom(step: () => void): void;
  /** What the title bar's back control does instead of one step back in the screen history. */
  onBackTap(run: () => void): void;
}

export type Screen = (context: ScreenContext) => void;
