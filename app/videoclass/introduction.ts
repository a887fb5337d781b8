// The course detail's collapsible introduction. A paragraph of CLIP_PX or more
// is clipped to CLIP_PX and its link toggles it: it opens while the link reads
// MORE and closes while it reads LESS. (Deciding by the paragraph's height
// instead would leave one exactly CLIP_PX high stuck: clipped, yet "open".)
// A shorter paragraph stays whole and its link does nothing.
//
//   short ──(natural < CLIP_PX)── no action
//   clipped ──tap──▶ open ──tap──▶ clipped

export const CLIP_PX = 45;
export const TOGGLE_MS = 200;
export const MORE = '更多';
export const LESS = '隐藏';

export function startIntroduction(paragraph: HTMLElement, link: HTMLElement): void {
  paragraph.style.height = '';
  const natural = paragraph.scrollHeight;
  link.textContent = MORE;
  if (natural < CLIP_PX) return;

  paragraph.style.overflow = 'hidden';
  paragraph.style.transition = `height ${TOGGLE_MS}ms ease`;
  paragraph.style.height = `${CLIP_PX}px`;
  link.setAttribute('aria-expanded', 'false');
  link.addEventListener('click', (event) => {
    event.preventDefault();
    const opening = link.textContent === MORE;
    paragraph.style.height = `${opening ? paragraph.scrollHeight : CLIP_PX}px`;
    link.textContent = opening ? LESS : MORE;
    link.setAttribute('aria-expanded', String(opening));
  });
}
