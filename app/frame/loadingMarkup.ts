// What the loading indicator is made of, without the DOM: the build writes it
// into every screen's HTML, and loading.ts makes the same where it is missing.

export const LOADING_ID = 'orv-loading';
export const LOADING_CLASS = 'orv-loading';
export const LOADING_TEXT = '加载中';
export const PICTURE_WIDTH = 80;

/** The indicator as the build writes it, hidden, first in the body. */
export const loadingMarkup = (picture: string): string =>
  `<div id="${LOADING_ID}" class="${LOADING_CLASS}" hidden><img src="${picture}" alt="${LOADING_TEXT}" width="${PICTURE_WIDTH}"></div>`;
