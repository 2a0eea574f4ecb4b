import type { CSSProperties } from 'react';

// ionicons publishes each icon as an SVG data URL whose shapes are <path d='...'/> elements.
const pathData = /<path d='([^']*)'/g;

/** The path data of an ionicons icon, for drawing it as plain SVG. */
export function iconPaths(icon: string): readonly string[] {
  return Array.from(icon.matchAll(pathData), (match) => match[1] ?? '');
}

export interface SvgIconProps {
  readonly paths: readonly string[];
  readonly className?: string;
  readonly style?: CSSProperties;
}

/**
 * An icon drawn in the text colour, 1em square. Unlike the icon component it needs no component
 * of its own to start up, which matters where every day page draws two.
 */
export function SvgIcon({ paths, className, style }: SvgIconProps) {
  return (
    <svg className={className} style={style} viewBox="0 0 512 512" fill="currentColor" aria-hidden="true" focusable="false">
      {paths.map((path) => (
        <path key={path} d={path} />
      ))}
    </svg>
  );
}
