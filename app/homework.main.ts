// Homework: the groups with their latest homework time. Fixed sample content;
// "查看作业" has no action yet.
import { boot } from './frame/boot.ts';
import './home/homework.css';

boot();
