/** What both twins of the text sizes export. */
export interface TextSizeModule {
  /** A size written for the usual text size setting, as a style takes it. */
  readonly textSize: (size: number) => number;
  /** A style's text size `factor` times as large. */
  readonly scaledTextSize: (size: number, factor: number) => number;
}
