/** A piece of code fetched once, on its first need; a failed fetch is forgotten, so the next need asks again. */
export class Fetched<T> {
  private value?: T;
  private fetching?: Promise<T>;

  constructor(
    private readonly source: () => Promise<T>,
    present?: T,
  ) {
    this.value = present;
  }

  /** The piece when it is already here. */
  get present(): T | undefined {
    return this.value;
  }

  fetch(): Promise<T> {
    if (this.value !== undefined) {
      return Promise.resolve(this.value);
    }
    this.fetching ??= this.source().then(
      (value) => {
        this.value = value;
        this.fetching = undefined;
        return value;
      },
      (error: unknown) => {
        this.fetching = undefined;
        throw error;
      },
    );
    return this.fetching;
  }
}
