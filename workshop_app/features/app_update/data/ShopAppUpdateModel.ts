/*
 * Builds the update offer from the reply's JSON, reading each field through the shared JSON
 * readers.
 */
import { readFlag, readText, type JsonMap } from '@shared/json/JsonReaders';
import { ShopAppUpdate } from '../domain/ShopAppUpdate';

/**
 * Fallback passed for the title only; a null title ends up as this text.
 */
const defaultTitle = 'آپدیت جدید منتشر شد';

export const ShopAppUpdateModel = {
  fromJson(json: JsonMap): ShopAppUpdate {
    return new ShopAppUpdate({
      isUpdateAvailable: readFlag(json.isUpdateAvailable),
      isRequiredUpdate: readFlag(json.isRequiredUpdate),
      title: readText(json.title, defaultTitle),
      description: readText(json.description),
      downloadUrl: readText(json.downloadUrl),
    });
  },
};
