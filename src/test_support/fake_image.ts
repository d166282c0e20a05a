/** An `Image` stand-in for unit tests: records the pictures made, to load or fail by hand. */
export class FakeImage {
  static made: FakeImage[] = [];
  src = '';
  onload: (() => void) | null = null;
  onerror: (() => void) | null = null;
  constructor() {
    FakeImage.made.push(this);
  }
  decode(): Promise<void> {
    return Promise.resolve();
  }
}
