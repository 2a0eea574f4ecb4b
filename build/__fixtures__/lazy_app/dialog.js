import { mark } from './shared.js';

export function open() {
  mark('dialog');
}
