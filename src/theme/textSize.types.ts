/** What both twins of the text sizes export. */
export interface TextSizeModule {
  /** A size written for the usual text size setting, as a style takes it. */
  readonly textSize: (size: number) => number;
  /** A style's text size `factor` times as large. */
  readonly scaledTextSize: (size: number, factor: number) => number;
  /** The pixels a style's text size (or a line height given like it) stands for now, to count lines with. */
  readonly textPixels: (size: number) => number;
  /** `textPixels` for a render: the same in the first render of a page drawn ahead as when it was drawn. */
  readonly useTextPixels: () => (size: number) => number;
}
