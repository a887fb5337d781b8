// The moments a screen passes after its start: content ready (DOMContentLoaded)
// and fully loaded (load, every picture in). Hooks added after a moment run at once.

export interface Moment {
  add(run: () => void): void;
  /** Runs the waiting hooks, in the order they were added, once. */
  pass(): void;
}

export function moment(): Moment {
  let passed = false;
  const waiting: Array<() => void> = [];
  return {
    add(run) {
      if (passed) run();
      else waiting.push(run);
    },
    pass() {
      if (passed) return;
      passed = true;
      for (const run of waiting.splice(0)) run();
    },
  };
}

/** Ties the two moments to the document's events; a document already further on passes them at once. */
export function documentMoments(win: Window): { ready: Moment; loaded: Moment } {
  const ready = moment();
  const loaded = moment();
  const doc = win.document;
  if (doc.readyState === 'complete') {
    queueMicrotask(() => {
      ready.pass();
      loaded.pass();
    });
  } else {
    doc.addEventListener('DOMContentLoaded', () => ready.pass(), { once: true });
    win.addEventListener(
      'load',
      () => {
        ready.pass();
        loaded.pass();
      },
      { once: true },
    );
  }
  return { ready, loaded };
}
