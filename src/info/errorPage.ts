/**
 * Builds a self-contained HTML error page whose retry link leads back to the address that failed.
 * The address is escaped in a single pass before it enters the href, so an ampersand just inserted
 * is not escaped again.
 */
const escapeHtml = (text: string) =>
  text.replace(/[&<>"']/g, (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[c] ?? c);

/** The local page shown when the web page cannot be loaded; its retry link loads the page again. */
export function errorPageHtml(retryUrl: string): string {
  // An address ending in ?a=1&b=2 is written as ?a=1&amp;b=2, which the HTML parser turns back
  // into the original when the link is followed. An unescaped quote would end the attribute early.
  return `<!doctype html>
<html lang="en"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1">
<title>Page not available</title>
<style>
  body { font-family: sans-serif; margin: 0; padding: 48px 24px; text-align: center; color: #000; background: transparent; }
  h1 { font-size: 20px; font-weight: 400; } p { font-size: 15px; line-height: 1.4; }
  a { display: inline-block; margin-top: 16px; padding: 12px 28px; border: 1px solid #000; border-radius: 24px;
      color: #000; text-decoration: none; }
</style></head>
<body><h1>The page could not be loaded</h1>
<p>Check that the device is online, then try again.</p>
<a href="${escapeHtml(retryUrl)}">Try again</a></body></html>`;
}
