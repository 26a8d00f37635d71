// A filter pass keeps the records themselves; what callers read may differ from them
// (copies they may change, records with their place written in). Each such record is
// made the first time it is read, so a pass costs no more than its filtering.

/** The indices `Array.prototype.slice(start, end)` takes from a list of `length`. */
function sliceBounds(length: number, start: number, end: number): [number, number] {
  const at = (v: number) => {
    const x = Math.trunc(v) || 0;
    return x < 0 ? Math.max(length + x, 0) : Math.min(x, length);
  };
  return [at(start), at(end)];
}

export class ShownList<T> {
  private kept: T[] = [];
  private shown: T[] = [];
  private complete = true;
  private presented = false;

  /** `present` makes what callers see of the kept record at `position` (from 1). */
  constructor(private readonly present: (record: T, position: number) => T) {}

  /** A pass's records; with `presents` false they are what callers see. */
  set(list: T[], presents: boolean): void {
    this.kept = list;
    this.complete = !presents;
    this.presented = false;
    this.shown = presents ? new Array<T>(list.length) : list;
  }

  get length(): number {
    return this.kept.length;
  }

  /** The pass's records, unread: passes and counts work on them without making any. */
  get records(): readonly T[] {
    return this.kept;
  }

  /** The whole list as callers see it; the same list until the next pass. */
  all(): T[] {
    if (!this.complete) {
      for (let i = 0; i < this.kept.length; i++) this.shownAt(i);
      this.complete = true;
    }
    return this.shown;
  }

  /** What `all().slice(start, end)` gives, making only those records. */
  slice(start: number, end: number): T[] {
    if (this.complete) return this.shown.slice(start, end);
    const [from, to] = sliceBounds(this.kept.length, start, end);
    const out: T[] = [];
    for (let i = from; i < to; i++) out.push(this.shownAt(i));
    this.presented ||= to > from;
    return out;
  }

  /**
   * The list as callers see it without making anything: the records already read as
   * they were handed out, the others as kept.
   */
  current(): readonly T[] {
    if (this.complete || !this.presented) return this.complete ? this.shown : this.kept;
    return this.kept.map((record, i) => this.shown[i] ?? record);
  }

  private shownAt(i: number): T {
    return (this.shown[i] ??= this.present(this.kept[i], i + 1));
  }
}
