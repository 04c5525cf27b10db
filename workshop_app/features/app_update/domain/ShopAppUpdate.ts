/** The service's answer to "is there a newer version of the app?". */
export class ShopAppUpdate {
  readonly isUpdateAvailable: boolean;
  readonly isRequiredUpdate: boolean;
  readonly title: string;
  readonly description: string;
  readonly downloadUrl: string;

  constructor(
    fields: { isUpdateAvailable?: boolean; isRequiredUpdate?: boolean; title?: string; description?: string; downloadUrl?: string } = {},
  ) {
    this.isUpdateAvailable = fields.isUpdateAvailable ?? false;
    this.isRequiredUpdate = fields.isRequiredUpdate ?? false;
    this.title = fields.title ?? '';
    this.description = fields.description ?? '';
    this.downloadUrl = fields.downloadUrl ?? '';
  }
}
