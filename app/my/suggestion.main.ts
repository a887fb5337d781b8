/*
 * Boots the feedback screen by handing startFeedback to boot, without options.
 */
import { boot } from '../frame/boot.ts';
import { startFeedback } from './suggestion.ts';

boot(startFeedback);
