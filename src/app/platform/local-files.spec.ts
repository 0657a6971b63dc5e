/*
 * Checks both sources of local files. The browser tests inject the registry and follow a file from
 * `keep` through `resolveNativePath` to `readFile`, while the phone tests cover only how addresses
 * turn into paths, which calls no plugin.
 */
import { TestBed } from '@angular/core/testing';

import { BrowserLocalFiles, NativeLocalFiles } from './local-files';

describe('BrowserLocalFiles', () => {
  it('keeps each chosen file under its own path and reads it back as typed bytes', async () => {
    const files = TestBed.inject(BrowserLocalFiles);
    const first = files.keep(new File(['one'], 'site.jpg'));
    // The same name on purpose: the number in the path comes from the registry's size, so the two
    // files get 1 and 2 and the second does not overwrite the first.
    const second = files.keep(new File(['two'], 'site.jpg'));
    expect(first).toMatch(/^\/browser-files\/\d+\/site\.jpg$/);
    expect(second).not.toBe(first);
    await expect(files.resolveNativePath(second)).resolves.toBe(second);
    const blob = await files.readFile(second, 'image/jpeg');
    expect(blob.type).toBe('image/jpeg');
    await expect(blob.text()).resolves.toBe('two');
  });

  it('rejects paths it does not hold', async () => {
    const files = TestBed.inject(BrowserLocalFiles);
    // Nothing was kept in this test, so the lookup misses although the path has the right shape.
    await expect(files.resolveNativePath('/browser-files/9/x.jpg')).rejects.toThrow();
    await expect(files.readFile('/browser-files/9/x.jpg')).rejects.toThrow();
  });
});

describe('NativeLocalFiles.resolveNativePath', () => {
  const files = new NativeLocalFiles();

  it.each([
    ['file:///data/user/0/app/cache/IMG%201.jpg', '/data/user/0/app/cache/IMG 1.jpg'],
    ['/storage/emulated/0/Download/a.kml', '/storage/emulated/0/Download/a.kml'],
  ])('turns %s into %s', async (address, path) => {
    await expect(files.resolveNativePath(address)).resolves.toBe(path);
  });

  it('rejects an address that names no local file', async () => {
    await expect(files.resolveNativePath('content://media/external/images/12')).rejects.toThrow();
  });
});
