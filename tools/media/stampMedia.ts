import { createHash } from 'node:crypto';
import { readFileSync, readdirSync, writeFileSync, existsSync } from 'node:fs';
import { join } from 'node:path';

import { config } from '../../src/config';

/**
 * Media objects are written on one line in the course documents, e.g.
 * `{ "id": 1, "name": "a.svg", ..., "size": 1.0, "url": "https://…/a.svg" }`; this finds each one
 * that points into the storage.
 */
const MEDIA_OBJECT = /\{[^{}]*"url": "([^"]*)"[^{}]*\}/g;

/** The size of a file in kilobytes, always written with a fraction so that it reads as a real. */
export function kilobytes(bytes: number): string {
  const value = Math.max(0.1, Math.round(bytes / 102.4) / 10);
  return value.toFixed(1);
}

/**
 * Writes the true "size" (kilobytes) and "hash" (SHA-256, hex) of every media file that a document
 * refers to into the document's text. Objects whose address lies outside the storage, or whose
 * file is missing, are left as they are. Returns the new text.
 */
export function stampMediaInDocument(text: string, storageDir: string, prefix: string = config.storageMediaPrefix): string {
  return text.replace(MEDIA_OBJECT, (object, url: string) => {
    if (!url.startsWith(prefix + '/')) return object;
    const file = join(storageDir, url.slice(prefix.length + 1));
    if (!existsSync(file)) return object;
    const bytes = readFileSync(file);
    return object
      .replace(/"size": -?[0-9.eE+-]+/, `"size": ${kilobytes(bytes.length)}`)
      .replace(/"hash": "[^"]*"/, `"hash": "${createHash('sha256').update(bytes).digest('hex')}"`);
  });
}

/** Stamps every unit document and the catalogue of a storage in place; returns the changed files. */
export function stampStorage(storageDir: string): string[] {
  const unitsDir = join(storageDir, 'units');
  const documents = [join(unitsDir, 'index.dat')];
  for (const entry of readdirSync(unitsDir, { withFileTypes: true })) {
    if (entry.isDirectory() && existsSync(join(unitsDir, entry.name, 'unit.dat'))) documents.push(join(unitsDir, entry.name, 'unit.dat'));
  }
  const changed: string[] = [];
  for (const document of documents) {
    const before = readFileSync(document, 'utf8');
    const after = stampMediaInDocument(before, storageDir);
    if (after !== before) {
      writeFileSync(document, after);
      changed.push(document);
    }
  }
  return changed;
}
