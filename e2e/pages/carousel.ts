/*
 * Runs the shared carousel on a small page and writes its moves and the opened hash where tests
 * can read them. The query picks the case: empty clears the row and its dots, hidden hides the
 * holder until #show is clicked. Both are applied before the start, which takes the dots present
 * then.
 */
import { startCarousel } from '../../app/frame/carousel/carousel.ts';
import { report, timers } from './kit.ts';

const params = new URLSearchParams(location.search);
const holder = document.querySelector<HTMLElement>('.band-holder')!;
const area = document.querySelector<HTMLElement>('.band')!;
if (params.has('empty')) area.querySelector('.row')!.replaceChildren();
if (params.has('empty')) area.querySelector('.dots')!.replaceChildren();
if (params.has('hidden')) holder.style.display = 'none';
document.querySelector('#show')!.addEventListener('click', () => {
  holder.style.display = '';
});

const carousel = startCarousel(area, {
  timers,
  dots: area.querySelectorAll<HTMLElement>('.dots button'),
  onMove: (total, current) => report('moved', `${total}/${current}`),
});
window.addEventListener('hashchange', () => report('opened', location.hash));
Object.assign(window, { carousel });
