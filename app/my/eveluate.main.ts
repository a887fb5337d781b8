/*
 * Boots the page with startReview as its start function.
 */
import { boot } from '../frame/boot.ts';
import { startReview } from './eveluate.ts';

boot(startReview);
