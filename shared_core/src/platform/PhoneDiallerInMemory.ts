import type { PhoneDialler } from './PhoneDialler';

/** A dialler for tests: records each number and answers with `opens`. */
export class PhoneDiallerInMemory implements PhoneDialler {
  readonly dialled: string[] = [];
  opens = true;

  async dial(number: string): Promise<boolean> {
    this.dialled.push(number);
    return this.opens;
  }
}
