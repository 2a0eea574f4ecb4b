export function open() {
  document.body.append('dialog');
}
