/*
 * Passes the picture view's start function to boot, frameSettings off.
 */
import { boot } from './frame/boot.ts';
import { startPictureView } from './home/indexPic.ts';

boot(startPictureView, { frameSettings: false });
