import { Asset } from 'expo-asset';
import type { CSSProperties } from 'react';
import { thumbHashToDataURL } from 'thumbhash';

import type { PictureColours, PictureProps, PictureSource, PreparePictureColours } from './picture.types';

export type { PictureColours, PictureProps, PictureSource } from './picture.types';

const FILL: CSSProperties = {
  position: 'absolute',
  left: 0,
  top: 0,
  width: '100%',
  height: '100%',
  objectPosition: '50% 50%',
};

/** Worked out once for each picture: the address of a bundled one, the drawing of a picture's colours. */
const addresses = new Map<unknown, string>();
function once(key: unknown, work: () => string): string {
  let address = addresses.get(key);
  if (address === undefined) {
    address = work();
    addresses.set(key, address);
  }
  return address;
}

const coloursOf = ({ thumbhash }: PictureColours) =>
  once(thumbhash, () => thumbHashToDataURL(Uint8Array.from(atob(thumbhash), (char) => char.charCodeAt(0))));

/** Works out the colours' drawings a few at a time, in idle moments (in turns of the event loop where there are none). */
export const preparePictureColours: PreparePictureColours = (colours) => {
  const pending = [...colours];
  let cancel = () => {};
  const step = (deadline?: IdleDeadline) => {
    for (let done = 0; deadline ? deadline.timeRemaining() > 1 : done < 4; done++) {
      const next = pending.shift();
      if (!next) return;
      coloursOf(next);
    }
    if (pending.length > 0) schedule();
  };
  const schedule = () => {
    if (typeof requestIdleCallback === 'function') {
      const handle = requestIdleCallback(step);
      cancel = () => cancelIdleCallback(handle);
    } else {
      const timer = setTimeout(step, 50);
      cancel = () => clearTimeout(timer);
    }
  };
  schedule();
  return () => cancel();
};

/** The element's `src`. */
function addressOf(source: PictureSource): string {
  if (typeof source === 'object' && 'thumbhash' in source) return coloursOf(source);
  if (typeof source === 'object') return source.uri;
  // On the web a bundled picture's module value is Metro's description of the asset, typed as a number.
  return once(source, () => Asset.fromModule(source).uri);
}

/**
 * The picture as a plain `<img>` element: decoded off the main thread (`decoding="async"`), fetched at once
 * (`loading="eager"`: a lazily loaded image whose `sizes` the browser measures itself keeps a viewport listener that
 * holds the element, and the list around it, after it has left the page). Loading and fading in cost no render. The
 * picture's colours are a second element below it, which the picture covers as it fades in.
 */
export function Picture(props: PictureProps) {
  const { source, fit, placeholder, fadeMs = 0, priority, label, onLoad, onError } = props;
  const src = addressOf(source);
  const fading = fadeMs > 0;
  return (
    <>
      {placeholder && <img alt="" src={coloursOf(placeholder)} decoding="async" draggable={false} style={FILL} />}
      <img
        alt={label ?? ''}
        src={src}
        loading="eager"
        decoding="async"
        fetchPriority={priority === 'high' ? 'high' : 'auto'}
        // A browser would start dragging the picture itself and cancel a swipe.
        draggable={false}
        onLoad={(event) => {
          const image = event.currentTarget;
          // The fade needs no render: the element's own opacity, which no later render sets again.
          if (fading) image.style.opacity = '1';
          onLoad?.({ width: image.naturalWidth, height: image.naturalHeight });
        }}
        onError={() => onError?.()}
        style={{
          ...FILL,
          objectFit: fit,
          opacity: fading ? 0 : 1,
          transition: fading ? `opacity ${fadeMs}ms linear` : undefined,
        }}
      />
    </>
  );
}
