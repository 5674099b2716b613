/** One size of a picture, by its address. */
export interface PictureRendition {
  readonly uri: string;
  readonly width: number;
  readonly height: number;
}

/** A bundled picture (a Metro asset module), or several sizes of one from which the platform picks. */
export type PictureSource = number | readonly PictureRendition[];

/** A picture that fills its parent's box; the same on every platform. */
export interface PictureProps {
  readonly source: PictureSource;
  /** Scaled to cover the box (cropped, centred) or to fit inside it. */
  readonly fit: 'cover' | 'contain';
  /** How long the picture fades in once it has loaded; 0 shows it at once. */
  readonly fadeMs?: number;
  /** The width the box is drawn at, in points: the size a rendition is picked for. */
  readonly drawnWidth?: number;
  /** A picture the screen needs first (the viewer's stand-in) is fetched before others. */
  readonly priority?: 'high' | 'normal';
  /** Decoded at its full size, however small it is drawn: it is zoomed. */
  readonly fullResolution?: boolean;
  readonly onLoad?: () => void;
  readonly onError?: () => void;
}
