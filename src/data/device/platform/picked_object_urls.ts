type ObjectUrls = Pick<typeof URL, 'revokeObjectURL'>;

/**
 * The object URLs the browser's pickers and cropper hand over ("blob:"): each keeps its picture
 * in the page's memory until revoked. A crop notes the picture it came from, so that releasing
 * the crop releases the pick too. Phone files are no object URLs and are left alone.
 */
export class PickedObjectUrls {
  private readonly sources = new Map<string, readonly string[]>();

  constructor(private readonly urls: () => ObjectUrls = () => URL) {}

  /** Notes an object URL made for the student, and the ones it was made from. */
  note(url: string, from: readonly string[] = []): void {
    if (!isObjectUrl(url)) return;
    this.sources.set(url, from.filter(isObjectUrl));
  }

  /** Revokes the URL and everything it was made from. */
  release(url: string): void {
    const from = this.sources.get(url) ?? [];
    this.sources.delete(url);
    if (isObjectUrl(url)) this.urls().revokeObjectURL(url);
    for (const source of from) this.release(source);
  }

  /** Log-out: every picture picked in this page is revoked. */
  releaseAll(): void {
    for (const url of [...this.sources.keys()]) this.release(url);
  }

  /** How many are still alive (tests). */
  get size(): number {
    return this.sources.size;
  }
}

const isObjectUrl = (url: string): boolean => url.startsWith('blob:');

/** The app's one list of picked object URLs. */
export const pickedObjectUrls = new PickedObjectUrls();
