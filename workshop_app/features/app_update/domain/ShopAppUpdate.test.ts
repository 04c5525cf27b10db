import { UnusableReply } from '@shared/json/JsonReaders';
import { ShopAppUpdate } from './ShopAppUpdate';
import { ShopAppUpdateRepositoryImpl } from '../data/ShopAppUpdateRepositoryImpl';

describe('ShopAppUpdate.fromJson', () => {
  it.each([
    [
      'a full reply',
      { isUpdateAvailable: true, isRequiredUpdate: true, title: 'نسخه ۱٫۲', description: 'رفع خطا', downloadUrl: 'https://tavin.ir/a.apk' },
      { isUpdateAvailable: true, isRequiredUpdate: true, title: 'نسخه ۱٫۲', description: 'رفع خطا', downloadUrl: 'https://tavin.ir/a.apk' },
    ],
    [
      'an empty reply',
      {},
      { isUpdateAvailable: false, isRequiredUpdate: false, title: 'آپدیت جدید منتشر شد', description: '', downloadUrl: '' },
    ],
    [
      'nulls',
      { isUpdateAvailable: null, isRequiredUpdate: null, title: null, description: null, downloadUrl: null },
      { isUpdateAvailable: false, isRequiredUpdate: false, title: 'آپدیت جدید منتشر شد', description: '', downloadUrl: '' },
    ],
    [
      'flags as text and numbers, other values as their text',
      { isUpdateAvailable: 'true', isRequiredUpdate: 1, title: 12, description: false, downloadUrl: '' },
      { isUpdateAvailable: false, isRequiredUpdate: false, title: '12', description: 'false', downloadUrl: '' },
    ],
    [
      'an empty title stays empty',
      { isUpdateAvailable: true, title: '' },
      { isUpdateAvailable: true, isRequiredUpdate: false, title: '', description: '', downloadUrl: '' },
    ],
  ])('%s', (_name, json, expected) => {
    expect({ ...ShopAppUpdate.fromJson(json) }).toEqual(expected);
  });

  it('refuses a body that is not an object', async () => {
    const client = { getData: async (_path: string, reader: (body: unknown) => unknown) => ({ kind: 'success', value: reader('<html>') }) };
    await expect(new ShopAppUpdateRepositoryImpl(client as never).checkForUpdate('1.0.0')).rejects.toBeInstanceOf(UnusableReply);
  });
});
