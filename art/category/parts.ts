// Pictogram parts, drawn on a 96 × 96 grid as mask content: white paints, black cuts a hole,
// so eyes, nostrils and gaps stay transparent on any card colour.

const paint = '#fff';
const cut = '#000';

/** Draws `content` (mask markup) in the current text colour. */
export function solid(content: string): string {
  return [
    '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 96 96">',
    '<mask id="shape" maskUnits="userSpaceOnUse" x="0" y="0" width="96" height="96">',
    `<g fill="${paint}" stroke-linecap="round" stroke-linejoin="round">${content}</g>`,
    '</mask>',
    '<rect width="96" height="96" fill="currentColor" mask="url(#shape)"/>',
    '</svg>',
  ].join('');
}

/** Mirrors markup drawn for the left half onto the right half. */
function mirrored(left: string): string {
  return `${left}<g transform="matrix(-1 0 0 1 96 0)">${left}</g>`;
}

function hole(cx: number, cy: number, r: number): string {
  return `<circle cx="${cx}" cy="${cy}" r="${r}" fill="${cut}"/>`;
}

export const leaf = [
  '<path d="M14 82C12 44 40 14 86 10C84 56 56 84 14 82Z"/>',
  `<path d="M20 76C38 58 52 42 70 26" fill="none" stroke="${cut}" stroke-width="4"/>`,
  `<path d="M16 80L7 89" stroke="${paint}" stroke-width="6"/>`,
].join('');

const egg = [
  `<path d="M34 30C49 30 58 52 58 64C58 78 48 87 34 87C20 87 10 78 10 64C10 52 19 30 34 30Z" stroke="${cut}" stroke-width="5"/>`,
  `<path d="M20 62C20 54 24 46 28 42" fill="none" stroke="${cut}" stroke-width="3.5"/>`,
].join('');

export const leafAndEgg = `<g transform="translate(34 -2) scale(0.64)">${leaf}</g>${egg}`;

export const pig = [
  mirrored(`<path d="M22 38L9 18L42 24Z" stroke="${paint}" stroke-width="6"/>`),
  '<ellipse cx="48" cy="52" rx="37" ry="32"/>',
  mirrored(hole(33, 42, 5)),
  `<ellipse cx="48" cy="65" rx="17" ry="12" stroke="${cut}" stroke-width="4"/>`,
  mirrored(`<ellipse cx="42" cy="65" rx="3" ry="5" fill="${cut}"/>`),
].join('');

export const hen = [
  '<circle cx="38" cy="20" r="8"/><circle cx="50" cy="13" r="9"/><circle cx="62" cy="19" r="8"/><rect x="38" y="18" width="24" height="8"/>',
  `<path d="M66 34L87 43L66 50Z" stroke="${paint}" stroke-width="4"/>`,
  '<path d="M31 46C28 62 20 78 14 90H76C68 78 64 66 65 52Z"/>',
  '<circle cx="50" cy="42" r="20"/>',
  '<ellipse cx="69" cy="59" rx="5.5" ry="8.5"/>',
  hole(55, 37, 4.5),
].join('');

// Cow and calf share the muzzle; horns, ears and head shape tell them apart.
const bovineMuzzle = [
  `<ellipse cx="48" cy="70" rx="21" ry="15" stroke="${cut}" stroke-width="4"/>`,
  mirrored(`<ellipse cx="40" cy="71" rx="3.5" ry="4.5" fill="${cut}"/>`),
].join('');

export const cow = [
  mirrored(`<path d="M34 26C20 26 10 18 8 4C16 12 26 14 38 16Z" stroke="${paint}" stroke-width="3"/>`),
  mirrored('<ellipse cx="16" cy="36" rx="12" ry="6" transform="rotate(-12 16 36)"/>'),
  '<path d="M26 22H70C72 40 70 54 66 64H30C26 54 24 40 26 22Z"/>',
  mirrored(hole(37, 40, 4.5)),
  bovineMuzzle,
].join('');

export const calf = [
  mirrored('<ellipse cx="19" cy="44" rx="13" ry="7" transform="rotate(30 19 44)"/>'),
  mirrored('<circle cx="31" cy="25" r="5"/>'),
  '<circle cx="48" cy="45" r="24"/>',
  `<path d="M40 22C40 14 50 12 54 18C50 16 46 18 48 22Z" stroke="${paint}" stroke-width="3"/>`,
  mirrored(hole(38, 43, 5.5)),
  bovineMuzzle,
].join('');

export const sheep = [
  mirrored('<ellipse cx="12" cy="50" rx="11" ry="5.5" transform="rotate(15 12 50)"/>'),
  mirrored('<circle cx="26" cy="30" r="12"/><circle cx="40" cy="20" r="12"/><circle cx="22" cy="46" r="11"/><circle cx="26" cy="60" r="9"/>'),
  '<circle cx="48" cy="18" r="12"/><rect x="24" y="24" width="48" height="40"/>',
  `<ellipse cx="48" cy="58" rx="15" ry="25" stroke="${cut}" stroke-width="4"/>`,
  mirrored(hole(42, 54, 3.5)),
  `<path d="M43 74Q48 78 53 74" fill="none" stroke="${cut}" stroke-width="3"/>`,
].join('');

export const deer = [
  mirrored(
    `<path d="M38 30C32 22 26 16 20 4M28 18L32 6M24 12L10 14" fill="none" stroke="${paint}" stroke-width="5"/>`,
  ),
  mirrored('<ellipse cx="22" cy="40" rx="12" ry="6" transform="rotate(-22 22 40)"/>'),
  '<path d="M32 38C32 26 64 26 64 38C64 58 56 86 48 86C40 86 32 58 32 38Z"/>',
  mirrored(hole(40, 44, 4)),
  `<ellipse cx="48" cy="79" rx="5" ry="4" fill="${cut}"/>`,
].join('');

export const fish = [
  '<path d="M8 48C20 26 50 24 68 44L88 28C85 40 85 56 88 68L68 52C50 72 20 70 8 48Z"/>',
  '<path d="M34 32C40 22 54 22 58 30Z"/>',
  hole(24, 44, 4),
  `<path d="M36 36C42 43 42 53 36 60" fill="none" stroke="${cut}" stroke-width="3.5"/>`,
].join('');

export const plateWithQuestion = [
  '<circle cx="48" cy="48" r="40"/>',
  `<circle cx="48" cy="48" r="30" fill="none" stroke="${cut}" stroke-width="3"/>`,
  `<path d="M39 40C39 30 57 30 57 40C57 48 48 48 48 57" fill="none" stroke="${cut}" stroke-width="6"/>`,
  hole(48, 66, 4),
].join('');

/** Two pictograms on the falling diagonal: `first` top left, `second` bottom right. */
export function pair(first: string, second: string): string {
  return [
    `<g transform="scale(0.6)">${first}</g>`,
    `<g transform="translate(38.4 38.4) scale(0.6)">${second}</g>`,
  ].join('');
}
