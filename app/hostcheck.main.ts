import { boot } from './frame/boot.ts';
import { startHostCheck } from './hostcheck/hostCheck.ts';

// It checks the root font scaling as the screens that talk to the server have it.
boot(startHostCheck, { frameSettings: true });
