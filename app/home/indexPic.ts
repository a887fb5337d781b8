// The carousel's pictures at full width, each with its caption.

import type { ScreenContext } from '../frame/context.ts';
import './indexPic.css';

export function startPictureView(_context: ScreenContext): void {}
