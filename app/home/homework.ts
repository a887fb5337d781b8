// Homework: the groups with their latest homework time. Fixed sample content;
// "查看作业" has no action yet.

import type { ScreenContext } from '../frame/context.ts';
import './homework.css';

export function startHomework(_context: ScreenContext): void {}
