// Writes the record's language and text direction into an export's index.html, as <html lang="…" dir="…">, so that
// the page says from its first byte which language it is in (screen readers pick their voice by it, browsers their
// hyphenation and quotes) and which way it reads. Run by build-web.mjs after the export.
import { readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

const escape = (value) => value.replace(/&/g, '&amp;').replace(/"/g, '&quot;').replace(/</g, '&lt;');

/** `html` with its <html> tag carrying `lang` and `dir` (replacing any it had; other attributes stay). */
export function withPageLanguage(html, { language, textDirection }) {
  const tag = /<html\b([^>]*)>/i.exec(html);
  if (!tag) throw new Error('index.html has no <html> tag.');
  const others = (tag[1] ?? '').replace(/\s(?:lang|dir)\s*=\s*(?:"[^"]*"|'[^']*'|[^\s>]+)/gi, '');
  const opening = `<html lang="${escape(language)}" dir="${escape(textDirection)}"${others}>`;
  return html.slice(0, tag.index) + opening + html.slice(tag.index + tag[0].length);
}

export function writePageLanguage(exportDir, record) {
  const page = join(exportDir, 'index.html');
  writeFileSync(page, withPageLanguage(readFileSync(page, 'utf8'), record));
}
