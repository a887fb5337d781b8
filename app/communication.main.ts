/*
 * Starts the screen with the default options: no frame settings, no uploads.
 */
import { boot } from './frame/boot.ts';
import { startCommunication } from './home/communication.ts';

boot(startCommunication);
