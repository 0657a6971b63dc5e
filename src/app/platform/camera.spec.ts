import { TestBed } from '@angular/core/testing';

import { BrowserCamera, CameraAdapter } from './camera';
import { BrowserLocalFiles } from './local-files';

describe('BrowserCamera', () => {
  const start = (source: 'camera' | 'library', mediaType: 'picture' | 'all') => {
    const camera = TestBed.inject(CameraAdapter);
    // Not awaited: `capture` adds the input before it returns, while its promise stays pending
    // until the chooser is answered.
    const result = camera.capture({ source, mediaType, quality: 100, allowEditing: false });
    const input = document.querySelector<HTMLInputElement>('input[type=file]');
    if (!input) {
      throw new Error('no file input opened');
    }
    return { result, input };
  };

  it('is the camera chosen in the browser', () => {
    expect(TestBed.inject(CameraAdapter)).toBeInstanceOf(BrowserCamera);
  });

  it('opens a camera input for pictures and resolves the path of the chosen file', async () => {
    const { result, input } = start('camera', 'picture');
    expect(input.accept).toBe('image/*');
    expect(input.hasAttribute('capture')).toBe(true);
    // A script cannot set a path on a file input, so an own property shadows `files` for the
    // handler to read.
    Object.defineProperty(input, 'files', { value: [new File(['jpeg'], 'site.jpg')] });
    input.dispatchEvent(new Event('change'));
    const path = await result;
    expect(path).toMatch(/\/site\.jpg$/);
    await expect((await TestBed.inject(BrowserLocalFiles).readFile(path ?? '')).text()).resolves.toBe('jpeg');
    expect(input.isConnected).toBe(false);
  });

  it('opens a library input for any file', async () => {
    const { result, input } = start('library', 'all');
    expect(input.accept).toBe('');
    expect(input.hasAttribute('capture')).toBe(false);
    // Ends the capture, or the leftover input would be the first match for `querySelector` in the
    // next test.
    input.dispatchEvent(new Event('cancel'));
    await result;
  });

  it('ends without a result when the chooser is left without a file', async () => {
    const { result, input } = start('camera', 'picture');
    input.dispatchEvent(new Event('cancel'));
    await expect(result).resolves.toBeUndefined();
    expect(input.isConnected).toBe(false);
  });
});
