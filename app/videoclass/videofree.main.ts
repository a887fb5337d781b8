import { boot } from '../frame/boot.ts';
import { startFreeCourses } from './videofree.ts';

boot(startFreeCourses, { frameSettings: false });
