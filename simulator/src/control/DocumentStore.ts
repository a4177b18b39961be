/** A document served in place of the sample data. */
export interface StoredDocument {
  body: Buffer;
  contentType: string;
}

/**
 * The key of a path with its query string: the parameters in a fixed order, so that
 * "?b=2&a=1" and "?a=1&b=2" name the same document.
 */
export function documentKey(pathAndQuery: string): string {
  const url = new URL(pathAndQuery, 'http://simulator.invalid');
  const params = [...url.searchParams.entries()].sort(([a], [b]) => (a < b ? -1 : a > b ? 1 : 0));
  const query = new URLSearchParams(params).toString();
  return query === '' ? url.pathname : `${url.pathname}?${query}`;
}

/** Documents that tests put in place of the sample data, by path (and query, when given). */
export class DocumentStore {
  private documents = new Map<string, StoredDocument>();

  set(pathAndQuery: string, document: StoredDocument): void {
    this.documents.set(documentKey(pathAndQuery), document);
  }

  /** The document for this exact query string first, then the one for the bare path. */
  find(path: string, rawQuery: string): StoredDocument | undefined {
    const withQuery =
      rawQuery === '' ? undefined : this.documents.get(documentKey(`${path}?${rawQuery}`));
    return withQuery ?? this.documents.get(documentKey(path));
  }

  delete(pathAndQuery: string): boolean {
    return this.documents.delete(documentKey(pathAndQuery));
  }

  clear(): void {
    this.documents.clear();
  }
}
