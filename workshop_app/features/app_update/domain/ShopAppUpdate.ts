import { type JsonMap, readFlag, readText } from '@shared/json/JsonReaders';

const defaultTitle = 'آپدیت جدید منتشر شد';

export const ShopAppUpdate = {
  fromJson(json: JsonMap): ShopAppUpdate {
    return {
      isUpdateAvailable: readFlag(json.isUpdateAvailable),
      isRequiredUpdate: readFlag(json.isRequiredUpdate),
      title: readText(json.title, defaultTitle),
      description: readText(json.description),
      downloadUrl: readText(json.downloadUrl),
    };
  },
};

/** The service's answer to "is there a newer version of the app?". */
export type ShopAppUpdate = {
  readonly isUpdateAvailable: boolean;
  readonly isRequiredUpdate: boolean;
  readonly title: string;
  readonly description: string;
  readonly downloadUrl: string;
};
