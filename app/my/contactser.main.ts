import { boot } from '../frame/boot.ts';
import { startContactService } from './contactser.ts';

// Sample content only: no server, so the style sheet's root font stays.
boot(startContactService, { frameSettings: false });
