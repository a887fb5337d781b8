// The loading indicator: one per screen, shown before a request and hidden when
// any request completes. There is no count of requests in flight, so two at
// once are hidden by the first to finish.

import { el } from './dom.ts';
import { LOADING_CLASS, LOADING_ID, LOADING_TEXT, PICTURE_WIDTH } from './loadingMarkup.ts';

export { LOADING_ID };

export interface Loading {
  show(): void;
  hide(): void;
}

/** The indicator the build put into the screen, or a fresh one where it is missing (tests, bare pages). */
export function loadingIndicator(doc: Document, picture = ''): Loading {
  const find = (): HTMLElement => {
    const present = doc.getElementById(LOADING_ID);
    if (present) return present;
    const made = el(doc, 'div', { class: LOADING_CLASS, attrs: { id: LOADING_ID, hidden: true } }, [
      picture ? el(doc, 'img', { attrs: { src: picture, alt: LOADING_TEXT, width: PICTURE_WIDTH } }) : null,
    ]);
    doc.body.append(made);
    return made;
  };
  return {
    show: () => {
      find().hidden = false;
    },
    hide: () => {
      find().hidden = true;
    },
  };
}
