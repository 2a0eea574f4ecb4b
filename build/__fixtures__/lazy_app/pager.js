import './pager.css';
import { mark } from './shared.js';

export function show() {
  mark('pager');
}
