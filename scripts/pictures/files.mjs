// Writing the picture script's outputs so that an interrupted run leaves every file either as it was or whole: each
// file is written under a temporary name beside its place and renamed over it (a rename within a folder is atomic).
import {
  copyFileSync,
  mkdirSync,
  readdirSync,
  readFileSync,
  renameSync,
  rmSync,
  statSync,
  writeFileSync,
} from 'node:fs';
import path from 'node:path';

let serial = 0;

function throughTemporary(file, write) {
  mkdirSync(path.dirname(file), { recursive: true });
  const temporary = path.join(path.dirname(file), `.${path.basename(file)}.${process.pid}.${serial++}.tmp`);
  try {
    write(temporary);
    renameSync(temporary, file);
  } catch (error) {
    rmSync(temporary, { force: true });
    throw error;
  }
}

/** Writes `bytes` to `file` through a temporary file in the same folder, creating the folder when needed. */
export const writeAtomic = (file, bytes) => throughTemporary(file, (temporary) => writeFileSync(temporary, bytes));

/** Copies `source` to `dest` the same way. */
export const copyAtomic = (source, dest) => throughTemporary(dest, (temporary) => copyFileSync(source, temporary));

/** Like `writeAtomic`, but leaves a file that already holds these bytes alone (its time too). True when written. */
export function writeIfChanged(file, bytes) {
  try {
    const old = readFileSync(file);
    if (Buffer.compare(old, Buffer.from(bytes.buffer, bytes.byteOffset, bytes.byteLength)) === 0) return false;
  } catch {
    // Not there yet.
  }
  writeAtomic(file, bytes);
  return true;
}

/** Every file under `dir`, as absolute paths; none when it does not exist. */
export function filesUnder(dir) {
  let entries;
  try {
    entries = readdirSync(dir, { withFileTypes: true });
  } catch {
    return [];
  }
  return entries.flatMap((entry) => {
    const full = path.join(dir, entry.name);
    return entry.isDirectory() ? filesUnder(full) : [full];
  });
}

/** Removes the files under `dir` that are not in `keep` (absolute paths), then the folders left empty. */
export function removeAllBut(dir, keep) {
  const removed = [];
  for (const file of filesUnder(dir)) {
    if (keep.has(file)) continue;
    rmSync(file, { force: true });
    removed.push(file);
  }
  removeEmptyFolders(dir);
  return removed;
}

function removeEmptyFolders(dir) {
  let entries;
  try {
    entries = readdirSync(dir, { withFileTypes: true });
  } catch {
    return;
  }
  for (const entry of entries) if (entry.isDirectory()) removeEmptyFolders(path.join(dir, entry.name));
  if (readdirSync(dir).length === 0) rmSync(dir, { recursive: true, force: true });
}

/** The bytes of every file under `dir`. */
export function folderSize(dir) {
  return filesUnder(dir).reduce((total, file) => total + statSync(file).size, 0);
}
