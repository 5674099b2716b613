// The photo import's cache: what each photo became, by the hash of its bytes and of the settings that shape the
// outputs, so that a run with nothing changed decodes nothing. Layout of a cache folder:
//   index.json           the content hash of each source file by its size and time (so unchanged files are not read
//                        again), and the size and time of each output as last written (so it is not copied again)
//   <key>/meta.json      what the photo became (sizes, placeholder, crop); written last, so a key without it is unused
//   <key>/<output>       the encoded outputs, copied from here to their places
import { createHash } from 'node:crypto';
import { existsSync, readdirSync, readFileSync, rmSync, statSync } from 'node:fs';
import path from 'node:path';

import { copyAtomic, writeAtomic } from './files.mjs';

const INDEX_VERSION = 1;

export const sha256 = (bytes) => createHash('sha256').update(bytes).digest('hex');

export class PhotoCache {
  constructor(dir) {
    this.dir = dir;
    this.index = { version: INDEX_VERSION, sources: {}, outputs: {} };
    try {
      const read = JSON.parse(readFileSync(path.join(dir, 'index.json'), 'utf8'));
      if (read.version === INDEX_VERSION) this.index = read;
    } catch {
      // No cache yet, or one of another form: start afresh.
    }
    this.used = new Set();
  }

  /** The content hash of a source file, read (and hashed) only when its size or time changed; and its bytes if read. */
  hashOf(file, stat) {
    const known = this.index.sources[file];
    if (known && known.size === stat.size && known.mtimeMs === stat.mtimeMs) return { hash: known.hash, bytes: null };
    const bytes = readFileSync(file);
    const hash = sha256(bytes);
    this.index.sources[file] = { size: stat.size, mtimeMs: stat.mtimeMs, hash };
    return { hash, bytes };
  }

  /** What the photo of `key` became, or null when it was never made (or its outputs are gone). */
  lookUp(key) {
    try {
      const meta = JSON.parse(readFileSync(path.join(this.dir, key, 'meta.json'), 'utf8'));
      if (Object.values(meta.outputs).every((name) => existsSync(path.join(this.dir, key, name)))) {
        this.used.add(key);
        return meta;
      }
    } catch {
      // Not made yet.
    }
    return null;
  }

  /** Keeps what a photo became: `outputs` maps each output's role to `{ name, bytes }`. Returns its meta. */
  store(key, outputs, details) {
    const meta = { ...details, outputs: {} };
    for (const [role, { name, bytes }] of Object.entries(outputs)) {
      writeAtomic(path.join(this.dir, key, name), bytes);
      meta.outputs[role] = name;
    }
    writeAtomic(path.join(this.dir, key, 'meta.json'), JSON.stringify(meta));
    this.used.add(key);
    return meta;
  }

  /**
   * Puts a kept output at `dest` unless it is there from the last time (same size and time as when it was put
   * there). The copy goes through a temporary file, so `dest` is never half-written. True when copied.
   */
  place(key, name, dest) {
    const source = path.join(this.dir, key, name);
    const was = this.index.outputs[dest];
    try {
      const stat = statSync(dest);
      if (was && was.from === `${key}/${name}` && was.size === stat.size && was.mtimeMs === stat.mtimeMs) return false;
    } catch {
      // Not there.
    }
    copyAtomic(source, dest);
    const stat = statSync(dest);
    this.index.outputs[dest] = { from: `${key}/${name}`, size: stat.size, mtimeMs: stat.mtimeMs };
    return true;
  }

  /** Saves the index and drops every kept photo this run did not use, and the index entries of files gone. */
  save({ prune }) {
    if (prune) {
      for (const entry of safeReaddir(this.dir)) {
        if (entry.isDirectory() && !this.used.has(entry.name))
          rmSync(path.join(this.dir, entry.name), { recursive: true });
      }
      const present = (entries) => Object.fromEntries(Object.entries(entries).filter(([file]) => existsSync(file)));
      this.index.sources = present(this.index.sources);
      this.index.outputs = present(this.index.outputs);
    }
    writeAtomic(path.join(this.dir, 'index.json'), JSON.stringify(this.index));
  }
}

function safeReaddir(dir) {
  try {
    return readdirSync(dir, { withFileTypes: true });
  } catch {
    return [];
  }
}
