import { boot } from '../frame/boot.ts';
import { startLoginPassword } from './login-psw.ts';

// Sample content only: no server, so the style sheet's root font stays.
boot(startLoginPassword, { frameSettings: false });
