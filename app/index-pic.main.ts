// The carousel's pictures at full width, each with its caption.
import { boot } from './frame/boot.ts';
import './home/indexPic.css';

boot();
