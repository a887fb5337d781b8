/*
 * Boots the video screen by handing startMyVideos to boot, without options.
 */
import { boot } from '../frame/boot.ts';
import { startMyVideos } from './myvideo.ts';

boot(startMyVideos);
