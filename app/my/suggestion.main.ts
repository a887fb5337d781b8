import { boot } from '../frame/boot.ts';
import { startFeedback } from './suggestion.ts';

// Sample content only: no server, so the style sheet's root font stays.
boot(startFeedback, { frameSettings: false });
