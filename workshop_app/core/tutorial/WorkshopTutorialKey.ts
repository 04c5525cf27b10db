/** One tour key: identity-compared, labelled "tutorial." and its name; marks at most one element at a time. */
export class WorkshopTutorialKey {
  readonly debugLabel: string;

  constructor(readonly name: string) {
    this.debugLabel = `tutorial.${name}`;
  }

  toString(): string {
    return `[WorkshopTutorialKey ${this.debugLabel}]`;
  }
}
