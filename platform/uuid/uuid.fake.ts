import { TimeUuidGenerator, type UuidGenerator } from './index';

/** Real version-1 UUIDs from fixed node bytes; `issued` lists every one handed out. */
export class FakeUuidGenerator implements UuidGenerator {
  readonly issued: string[] = [];
  private readonly inner = new TimeUuidGenerator((count) =>
    Uint8Array.from({ length: count }, (_, i) => 0x10 + i),
  );

  v1(): string {
    const id = this.inner.v1();
    this.issued.push(id);
    return id;
  }
}
