import type { RandomSource } from '../../../domain/model/tasks/RandomSource';

/** Rewrites media addresses of documents for the selected content storage (`StorageService` is one). */
export interface UrlResolver {
  /** The first occurrence of the storage prefix rewritten. */
  resolveStorageURL(url: string): string;
  /** Every occurrence rewritten (reading texts refer to several media files). */
  resolveStorageURLsInDocument(text: string): string;
}

/** Leaves addresses as the documents write them (tools and tests that check documents as they stand). */
export const unchangedUrls: UrlResolver = {
  resolveStorageURL: (url) => url,
  resolveStorageURLsInDocument: (text) => text,
};

export interface ReadOptions {
  /** Default `unchangedUrls`; the app passes `StorageService`. */
  resolver?: UrlResolver;
  /** The random source of task preparation; default unseeded. */
  random?: RandomSource;
}

/** Options with their defaults filled in, handed down to every reader of a document. */
export interface ReadContext {
  resolver: UrlResolver;
  random: RandomSource;
}
