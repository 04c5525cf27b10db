/** A kind of expense a service line belongs to; its title is what a new line sends. */
export class MaintenanceExpenseType {
  readonly title: string;

  constructor(fields: { title?: string } = {}) {
    this.title = fields.title ?? '';
  }
}
