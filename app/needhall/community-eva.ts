// A writing box with its character counter, held under 200 characters. It sends nothing.

import type { ScreenContext } from '../frame/context.ts';
import { need } from '../frame/dom.ts';
import { limitEveryChange, sum } from '../frame/limiter/limiter.ts';
import './writingBox.css';

export function startWriting({ doc, say }: ScreenContext): void {
  const text = need<HTMLTextAreaElement>(doc, '.writing-text');
  const counter = need(doc, '.counter .count');
  limitEveryChange(text, () => sum(text, counter, say));
}
