export function mark(text) {
  document.body.append(`[${text}]`);
}
