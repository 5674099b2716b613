// A record's launcher icon, Android's adaptive-icon foreground, the web app's icons and the splash picture.
import { render } from './canvas.mjs';

const png = (canvas) => canvas.encodeSync('png', { compressionLevel: 9 });

/** Sizes of the web app's icons (its manifest): the browsers' install prompt and home screen take 192 and 512. */
const WEB_ICON_SIZES = [192, 512];

const smooth = (ctx) => {
  ctx.imageSmoothingEnabled = true;
  ctx.imageSmoothingQuality = 'high';
};

/**
 * The web app's icons beside the launcher icon: `web-<size>.png`, the icon scaled down, and `web-maskable-512.png`,
 * the icon at 80 % on its background colour, so that a mask of any shape cuts only into the background (the
 * guaranteed area is the centred circle of 80 % diameter).
 */
function writeWebIcons(emit, folder, icon, background) {
  for (const size of WEB_ICON_SIZES) {
    const scaled = render(size, size, (ctx, w, h) => {
      smooth(ctx);
      ctx.drawImage(icon, 0, 0, w, h);
    });
    emit(`${folder}/web-${size}.png`, png(scaled));
  }
  const maskable = render(512, 512, (ctx, w, h) => {
    ctx.fillStyle = background;
    ctx.fillRect(0, 0, w, h);
    smooth(ctx);
    ctx.drawImage(icon, w * 0.1, h * 0.1, w * 0.8, h * 0.8);
  });
  emit(`${folder}/web-maskable-512.png`, png(maskable));
}

/**
 * The launcher icon (`iconDraw` on the icon's background), Android's adaptive-icon foreground (inside its safe
 * circle), the web icons and the splash picture (`splashDraw` on the splash background), each handed to `emit` with
 * its path under the assets folder.
 */
export function writeIdentity(emit, identity, iconDraw, splashDraw) {
  const folder = `identity/${identity.folder}`;
  const icon = render(1024, 1024, (ctx, w, h) => {
    ctx.fillStyle = identity.background;
    ctx.fillRect(0, 0, w, h);
    iconDraw(ctx, w, h);
  });
  emit(`${folder}/icon.png`, png(icon));
  const foreground = render(1024, 1024, (ctx, w) => {
    ctx.save();
    ctx.beginPath();
    ctx.arc(w / 2, w / 2, w * 0.33, 0, Math.PI * 2);
    ctx.clip();
    ctx.drawImage(icon, w * 0.17, w * 0.17, w * 0.66, w * 0.66);
    ctx.restore();
  });
  emit(`${folder}/adaptive-icon.png`, png(foreground));
  writeWebIcons(emit, folder, icon, identity.background);
  const splash = render(1200, 675, (ctx, w, h) => {
    ctx.fillStyle = identity.splashBackground;
    ctx.fillRect(0, 0, w, h);
    splashDraw(ctx, w, h);
  });
  emit(`${folder}/splash.png`, png(splash));
}
