/**
 * The free segment slots of one fighter as a min-heap of child indexes, so that taking "the first free
 * segment in child order" costs O(log n) instead of a scan of hundreds of children per pickup.
 */
export class SegmentHeap {
  private heap = new Int32Array(64);
  private size = 0;

  /** Number of free slots. */
  get count(): number {
    return this.size;
  }

  /** Forgets every slot. */
  clear(): void {
    this.size = 0;
  }

  /** Makes slots 0 to n - 1 free (a rising run is already a heap). */
  fillRange(n: number): void {
    this.ensure(n);
    for (let i = 0; i < n; i++) this.heap[i] = i;
    this.size = n;
  }

  /** Marks a slot free. */
  push(index: number): void {
    this.ensure(this.size + 1);
    const h = this.heap;
    let i = this.size++;
    while (i > 0) {
      const p = (i - 1) >> 1;
      if (h[p] <= index) break;
      h[i] = h[p];
      i = p;
    }
    h[i] = index;
  }

  /** Takes the lowest free slot, or -1 when none is free. */
  pop(): number {
    if (this.size === 0) return -1;
    const h = this.heap;
    const top = h[0];
    const last = h[--this.size];
    let i = 0;
    for (;;) {
      const l = 2 * i + 1;
      if (l >= this.size) break;
      const r = l + 1;
      const c = r < this.size && h[r] < h[l] ? r : l;
      if (h[c] >= last) break;
      h[i] = h[c];
      i = c;
    }
    if (this.size > 0) h[i] = last;
    return top;
  }

  private ensure(n: number): void {
    if (n <= this.heap.length) return;
    let cap = this.heap.length;
    while (cap < n) cap *= 2;
    const next = new Int32Array(cap);
    next.set(this.heap.subarray(0, this.size));
    this.heap = next;
  }
}
