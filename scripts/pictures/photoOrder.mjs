// Which photos of a folder a gallery shows, in which order and under which titles: from the file names, from the date
// each was taken, or from a sidecar file in the folder (photos.csv or photos.json: file, title, order).
import path from 'node:path';

/** The sidecar files a photo folder may hold; they are read as the folder's list, never imported as pictures. */
export const SIDECARS = ['photos.csv', 'photos.json'];

/** The orders a description may ask for: by file name ("2" before "10"), or newest first by the date taken. */
export const ORDERS = ['name', 'date'];

const collator = new Intl.Collator('en', { numeric: true, sensitivity: 'base' });

/** Natural order of names: digits compare as numbers, letter case and accents do not count (the name breaks ties). */
export const naturalCompare = (a, b) => collator.compare(a, b) || (a < b ? -1 : a > b ? 1 : 0);

/**
 * The output name of a source file: its name without extension, in lower case, accents dropped, every run of other
 * characters than a-z and 0-9 one hyphen. Empty when nothing is left.
 */
export function outputStem(file) {
  return path
    .parse(file)
    .name.normalize('NFKD')
    .replace(/[\u0300-\u036f]/g, '')
    .toLowerCase()
    .replace(/ß/g, 'ss')
    .replace(/[^a-z0-9]+/g, '-')
    .replace(/^-+|-+$/g, '');
}

/** A title from a file name: the name without extension, underscores as spaces. */
export const titleFromFileName = (file) =>
  path.parse(file).name.replace(/_+/g, ' ').replace(/\s+/g, ' ').trim() || path.parse(file).name;

/** One CSV record per line; fields may be quoted ("a, b"), with "" for a quote inside. */
function csvRows(text) {
  const rows = [];
  let row = [];
  let field = '';
  let quoted = false;
  let line = 1;
  let rowLine = 1;
  for (let i = 0; i < text.length; i++) {
    const c = text[i];
    if (quoted) {
      if (c === '"' && text[i + 1] === '"') {
        field += '"';
        i++;
      } else if (c === '"') quoted = false;
      else {
        if (c === '\n') line++;
        field += c;
      }
    } else if (c === '"' && field === '') quoted = true;
    else if (c === ',') {
      row.push(field);
      field = '';
    } else if (c === '\n' || c === '\r') {
      if (c === '\r' && text[i + 1] === '\n') i++;
      row.push(field);
      rows.push({ line: rowLine, fields: row });
      row = [];
      field = '';
      line++;
      rowLine = line;
    } else field += c;
  }
  if (quoted) throw new Error(`line ${rowLine}: a quoted field is not closed`);
  if (field !== '' || row.length > 0) {
    row.push(field);
    rows.push({ line: rowLine, fields: row });
  }
  return rows.filter(({ fields }) => fields.some((value) => value.trim() !== ''));
}

/**
 * The sidecar's entries, `{ where, file, title, order }` (title and order null where not given), from its text.
 * `name` says which form it is. Throws with the line or entry at fault.
 */
export function parseSidecar(name, text) {
  const body = text.replace(/^\uFEFF/, '');
  let entries;
  if (name.endsWith('.json')) {
    let data;
    try {
      data = JSON.parse(body);
    } catch (error) {
      throw new Error(`is not valid JSON (${error.message})`);
    }
    if (!Array.isArray(data)) throw new Error('must hold a list of { "file", "title", "order" } entries');
    entries = data.map((entry, i) => {
      const where = `entry ${i + 1}`;
      if (entry === null || typeof entry !== 'object') throw new Error(`${where}: not an object`);
      return { where, file: entry.file, title: entry.title ?? null, order: entry.order ?? null };
    });
  } else {
    const [header, ...rows] = csvRows(body);
    const columns = (header?.fields ?? []).map((value) => value.trim().toLowerCase());
    const at = (column) => columns.indexOf(column);
    if (at('file') < 0) throw new Error('line 1: needs a header row with a "file" column (and "title", "order")');
    const unknown = columns.filter((column) => !['file', 'title', 'order'].includes(column));
    if (unknown.length) throw new Error(`line 1: unknown column ${unknown.map((c) => `"${c}"`).join(', ')}`);
    entries = rows.map(({ line, fields }) => {
      const value = (column) => (at(column) < 0 ? '' : (fields[at(column)] ?? '').trim());
      return {
        where: `line ${line}`,
        file: value('file'),
        title: value('title') || null,
        order: value('order') === '' ? null : Number(value('order')),
      };
    });
  }
  const seen = new Map();
  for (const entry of entries) {
    if (typeof entry.file !== 'string' || entry.file.trim() === '') throw new Error(`${entry.where}: no file named`);
    if (entry.title !== null && (typeof entry.title !== 'string' || entry.title.trim() === '')) {
      throw new Error(`${entry.where}: the title must be a text`);
    }
    if (entry.order !== null && !Number.isFinite(entry.order))
      throw new Error(`${entry.where}: order must be a number`);
    if (seen.has(entry.file))
      throw new Error(`${entry.where}: ${entry.file} is listed twice (first ${seen.get(entry.file)})`);
    seen.set(entry.file, entry.where);
  }
  return entries;
}

/**
 * The photos in gallery order, each with its title. `photos` are `{ file, takenAt }` (takenAt a sortable text or
 * null); `sidecar` the entries of `parseSidecar` or null. Order: the sidecar's order values first, lowest first; then
 * the rest by `order` ("name", or "date": newest first, undated ones after, by name). Titles: the sidecar's, else
 * `titleWord (n)` numbered from the highest down when a title word is given, else from the file name.
 */
export function arrangePhotos(photos, { order = 'name', titleWord = null, sidecar = null } = {}) {
  if (!ORDERS.includes(order)) throw new Error(`Unknown order "${order}"; known: ${ORDERS.join(', ')}.`);
  const listed = new Map((sidecar ?? []).map((entry) => [entry.file, entry]));
  const byRest = (a, b) => {
    if (order === 'date' && a.takenAt !== b.takenAt) {
      if (a.takenAt === null) return 1;
      if (b.takenAt === null) return -1;
      return a.takenAt < b.takenAt ? 1 : -1;
    }
    return naturalCompare(a.file, b.file);
  };
  const rank = (photo) => listed.get(photo.file)?.order ?? null;
  const sorted = [...photos].sort((a, b) => {
    const [ra, rb] = [rank(a), rank(b)];
    if (ra !== null && rb !== null && ra !== rb) return ra - rb;
    if (ra !== null && rb === null) return -1;
    if (ra === null && rb !== null) return 1;
    return byRest(a, b);
  });
  return sorted.map((photo, i) => ({
    ...photo,
    title:
      listed.get(photo.file)?.title ??
      (titleWord ? `${titleWord} (${sorted.length - i})` : titleFromFileName(photo.file)),
  }));
}
