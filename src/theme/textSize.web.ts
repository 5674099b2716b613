import { useCallback, useSyncExternalStore } from 'react';

/**
 * Text sizes follow the browser's default font size: a size is written for the usual default of 16 and given in rem,
 * so that a user who asks for larger text gets it, and the usual default draws exactly the size written.
 * React Native Web passes a length with its unit through unchanged; the style types know only numbers.
 */
const WRITTEN_FOR = 16;

const rem = (value: number) => `${value}rem` as unknown as number;

export const textSize = (size: number): number => rem(size / WRITTEN_FOR);

/** A text size `factor` times as large, whether it is in rem (the app's) or a number of pixels (a library's). */
export function scaledTextSize(size: number, factor: number): number {
  const text = String(size);
  return text.endsWith('rem') ? rem(parseFloat(text) * factor) : size * factor;
}

/**
 * The pixels a style's text size stands for now: a size in rem times the page's root font size (the usual 16 where
 * there is no page yet, as when the first screen is drawn at build time).
 */
export function textPixels(size: number): number {
  return pixelsAt(rootSize(), size);
}

/** The page's root font size, read once: every card asks for it on every render. */
let pageRoot: number | undefined;

function rootSize(): number {
  if (typeof document === 'undefined') return WRITTEN_FOR;
  if (pageRoot === undefined) {
    const root = parseFloat(getComputedStyle(document.documentElement).fontSize);
    pageRoot = root > 0 ? root : WRITTEN_FOR;
  }
  return pageRoot;
}

function pixelsAt(root: number, size: number): number {
  const text = String(size);
  return text.endsWith('rem') ? parseFloat(text) * root : size;
}

const noChanges = () => () => {};

/**
 * textPixels() for a render. The app's first render of a page drawn at build time reckons with the usual 16, as the
 * build did, so that it takes the page over as drawn; the render right after reckons with the browser's own.
 */
export function useTextPixels(): (size: number) => number {
  const root = useSyncExternalStore(noChanges, rootSize, () => WRITTEN_FOR);
  return useCallback((size: number) => pixelsAt(root, size), [root]);
}
