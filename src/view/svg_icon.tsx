import type { CSSProperties } from 'react';

// ionicons publishes each icon as an SVG data URL whose shapes are <path d='...'/> elements; the
// outline icons' paths carry the class that ionicons' stylesheet draws as a 32-unit line.
const pathElement = /<path ([^>]*?)\/?>/g;
const pathAttribute = /([a-z-]+)='([^']*)'/g;
const outlineClass = 'ionicon-stroke-width';

type LineCap = 'butt' | 'round' | 'square';
type LineJoin = 'miter' | 'round' | 'bevel';

/** One path of an icon; `outline` is set when the path is drawn as a line rather than filled. */
export interface IconPath {
  readonly d: string;
  readonly outline?: { readonly lineCap?: LineCap; readonly lineJoin?: LineJoin; readonly miterLimit?: string };
}

/** The paths of an ionicons icon with how each is drawn, for drawing it as plain SVG. */
export function iconPaths(icon: string): readonly IconPath[] {
  return Array.from(icon.matchAll(pathElement), (match): IconPath => {
    const attributes = new Map(Array.from((match[1] ?? '').matchAll(pathAttribute), ([, name, value]) => [name ?? '', value ?? '']));
    const d = attributes.get('d') ?? '';
    if (!(attributes.get('class') ?? '').split(' ').includes(outlineClass)) return { d };
    return {
      d,
      outline: {
        lineCap: attributes.get('stroke-linecap') as LineCap | undefined,
        lineJoin: attributes.get('stroke-linejoin') as LineJoin | undefined,
        miterLimit: attributes.get('stroke-miterlimit'),
      },
    };
  });
}

export interface SvgIconProps {
  readonly paths: readonly IconPath[];
  readonly className?: string;
  readonly style?: CSSProperties;
}

// ionicons' own line width, in units of its 512-unit drawing.
const outlineWidth = 32;

function IconPathElement({ path }: { path: IconPath }) {
  if (path.outline === undefined) return <path d={path.d} />;
  const { lineCap, lineJoin, miterLimit } = path.outline;
  return (
    <path
      d={path.d}
      fill="none"
      stroke="currentColor"
      strokeWidth={outlineWidth}
      strokeLinecap={lineCap}
      strokeLinejoin={lineJoin}
      strokeMiterlimit={miterLimit}
    />
  );
}

/**
 * An icon drawn in the text colour, 1em square. Unlike the icon component it needs no component
 * of its own to start up, which matters where every day page draws two.
 */
export function SvgIcon({ paths, className, style }: SvgIconProps) {
  return (
    <svg className={className} style={style} viewBox="0 0 512 512" fill="currentColor" aria-hidden="true" focusable="false">
      {paths.map((path) => (
        <IconPathElement key={path.d} path={path} />
      ))}
    </svg>
  );
}
