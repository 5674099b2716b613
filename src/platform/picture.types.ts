import type { ReactElement } from 'react';

/** A picture's colours, as a ThumbHash (Base64): drawn at once, before anything has been fetched. */
export interface PictureColours {
  readonly thumbhash: string;
}

/** A bundled picture (a Metro asset module), a picture at an address, or a picture's colours. */
export type PictureSource = number | { readonly uri: string } | PictureColours;

/** A picture that fills its parent's box; the same on every platform. */
export interface PictureProps {
  readonly source: PictureSource;
  /** Scaled to cover the box (cropped, centred), to fit inside it, or stretched to fill it. */
  readonly fit: 'cover' | 'contain' | 'fill';
  /** The picture's colours, shown at once until the picture itself has come. */
  readonly placeholder?: PictureColours;
  /** How long the picture fades in once it has loaded; 0 shows it at once. */
  readonly fadeMs?: number;
  /** A picture the screen needs first (the viewer's stand-in) is fetched before others. */
  readonly priority?: 'high' | 'normal';
  /** Decoded at its full size, however small it is drawn: it is zoomed. */
  readonly fullResolution?: boolean;
  /** What the picture shows, for screen readers; without it the picture is decorative. */
  readonly label?: string;
  /** Told the picture's own size in pixels once it has loaded. */
  readonly onLoad?: (size: { readonly width: number; readonly height: number }) => void;
  readonly onError?: () => void;
}

/**
 * Readies the drawing of pictures' colours in idle moments, so that pictures drawn later (the cells a scroll brings)
 * need not work it out then. Answers the way to call it off.
 */
export type PreparePictureColours = (colours: readonly PictureColours[]) => () => void;

export interface PictureModule {
  readonly Picture: (props: PictureProps) => ReactElement;
  readonly preparePictureColours: PreparePictureColours;
}
