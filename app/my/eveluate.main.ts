import { boot } from '../frame/boot.ts';
import { startReview } from './eveluate.ts';

// Sample content only: no server, so the style sheet's root font stays.
boot(startReview, { frameSettings: false });
