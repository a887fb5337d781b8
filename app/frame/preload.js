// The loader the build puts before every import() of a screen, in place of the
// bundler's own (which also preloads scripts and reports to the window, and
// weighs three times as much). The style sheets the imported module brings are
// in before it runs, each asked for once; its scripts come with the import itself.
const asked = new Set();

export const __vitePreload = (load, deps, base) =>
  Promise.all(
    (deps ?? []).map((dep) => {
      const href = new URL(dep, base).href;
      if (!href.endsWith('.css') || asked.has(href)) return undefined;
      asked.add(href);
      for (const present of document.querySelectorAll('link[rel="stylesheet"]')) {
        if (present.href === href) return undefined;
      }
      const link = document.createElement('link');
      link.rel = 'stylesheet';
      link.href = href;
      document.head.append(link);
      return new Promise((loaded, failed) => {
        link.onload = loaded;
        link.onerror = () => {
          // Asked again at the next import, as a failed script is.
          asked.delete(href);
          link.remove();
          failed(new Error(`The style sheet ${href} did not load`));
        };
      });
    }),
  ).then(load);
