// Window-bottom paging: lists that grow as the window scrolls run their paging
// step at every scroll event that finds the window at the bottom. There is
// deliberately no delay, no in-flight wait and no end-of-list test.

/** Scrolled at least the document's height less the window's height (always true for a short document). */
export function atWindowBottom(win: Window): boolean {
  const doc = win.document;
  const documentHeight = Math.max(doc.documentElement.scrollHeight, doc.body?.scrollHeight ?? 0);
  return win.scrollY >= documentHeight - win.innerHeight;
}

/** Runs `step` at every bottom-reaching scroll event; returns the function that stops it. */
export function startWindowPaging(win: Window, step: () => void): () => void {
  const onScroll = () => {
    if (atWindowBottom(win)) step();
  };
  win.addEventListener('scroll', onScroll);
  return () => win.removeEventListener('scroll', onScroll);
}
