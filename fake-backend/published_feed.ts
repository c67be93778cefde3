// The homework and trends published through the fake back end, per class, newest first, in the class
// feed's record form, so the class-feed route can list them above its seeded records.
type Json = Record<string, unknown>;

export class PublishedFeed {
  private byClass = new Map<string, Json[]>();
  private nextId = 1;

  /** Takes a feed record for a class; gives the id it was filed under. */
  add(classId: string | number, record: Json): number {
    const id = 90000 + this.nextId++;
    const list = this.byClass.get(String(classId)) ?? [];
    list.unshift({ id, ...record });
    this.byClass.set(String(classId), list);
    return id;
  }

  /** The class's published records, newest first. */
  recordsOf(classId: string | number): Json[] {
    return [...(this.byClass.get(String(classId)) ?? [])];
  }

  reset(): void {
    this.byClass = new Map();
    this.nextId = 1;
  }
}

export const publishedFeed = new PublishedFeed();
