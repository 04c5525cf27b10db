/** A suggested title for a new service line. */
export class ReceptionServiceTitleOption {
  readonly name: string;
  readonly description: string;
  readonly intervalKm: number | null;
  readonly intervalMonths: number | null;

  constructor(
    fields: { name?: string; description?: string; intervalKm?: number | null; intervalMonths?: number | null } = {},
  ) {
    this.name = fields.name ?? '';
    this.description = fields.description ?? '';
    this.intervalKm = fields.intervalKm ?? null;
    this.intervalMonths = fields.intervalMonths ?? null;
  }
}
