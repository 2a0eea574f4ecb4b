import './pager.css';

export function show() {
  document.body.append('pager');
}
