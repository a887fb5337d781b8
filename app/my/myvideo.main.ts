import { boot } from '../frame/boot.ts';
import { startMyVideos } from './myvideo.ts';

// Sample content only: no server, so the style sheet's root font stays.
boot(startMyVideos, { frameSettings: false });
