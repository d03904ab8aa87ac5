// @vitest-environment happy-dom
import { afterEach, expect, it } from 'vitest';
import { AppRemoteConfig } from '../../../domain/model/settings/AppRemoteConfig';
import { installTestPlatform } from '../../../platform/testing/installTestPlatform';
import { StorageService } from './StorageService';

afterEach(() => document.head.replaceChildren());

it.each([
  { page: 'http://127.0.0.1:8080/', url: 'storages/main', absolute: 'http://127.0.0.1:8080/storages/main' },
  { page: 'https://app.example/quillora/index.html', url: 'storages/main/', absolute: 'https://app.example/quillora/storages/main' },
  { page: 'https://app.example/quillora/', url: 'https://cdn.example/course/', absolute: 'https://cdn.example/course' },
])('in a page at $page the storage $url is $absolute', ({ page, url, absolute }) => {
  installTestPlatform();
  const base = document.createElement('base');
  base.href = page;
  document.head.append(base);
  AppRemoteConfig.instance.storages = [{ name: 'main', url }];

  expect(StorageService.selectedStorage).toEqual({ name: 'main', url: absolute });
});
