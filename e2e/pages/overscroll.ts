/*
 * Fills a list with nine courses, each a link and a button, and starts the overscroll behaviour
 * around it once the page has loaded. Button taps and the position given to onMove go to the
 * page's report lines.
 */
import { el } from '../../app/frame/dom.ts';
import { holdWindowStill } from '../../app/frame/overscroll/columnScroller.ts';
import { startOverscroll } from '../../app/frame/overscroll/overscroll.ts';
import { report, say } from './kit.ts';

holdWindowStill(document);
const list = document.querySelector<HTMLElement>('.course-list')!;
for (let i = 1; i <= 9; i += 1) {
  list.append(
    el(document, 'li', { class: 'course' }, [
      el(document, 'a', { text: `舞蹈课程 ${i}`, attrs: { href: `#course-${i}` } }),
      el(document, 'button', { text: '收藏', attrs: { type: 'button' } }),
    ]),
  );
}
let taps = 0;
list.addEventListener('click', (event) => {
  // One listener serves the whole list; taps on a link or beside a button are not counted.
  if (!(event.target as Element).closest('button')) return;
  taps += 1;
  report('taps', String(taps));
});

window.addEventListener('load', () => {
  startOverscroll(document.querySelector<HTMLElement>('.courses')!, {
    say,
    hideLines: new URLSearchParams(location.search).has('hide'),
    onMove: (y) => report('y', String(y)),
  });
});
