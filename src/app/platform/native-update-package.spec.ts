/*
 * Exercises the phone's update package from folder creation to installer hand-over, without a
 * device. phonePackage joins a fake file system and opener to a real NativeHttpsTransport over a
 * fake HTTP plugin. Tests then check three traces: the events list for folder, delete and open
 * calls, the HTTP calls, and the storage map, which a test may change midway.
 */
import { Directory, type FileInfo } from '@capacitor/filesystem';
import { environment } from '../../environments/environment';

import { failed, FakeAdvancedHttp } from '../../testing/fake-advanced-http';
import { DownloadRequest, NativeHttpsTransport, TransportFailure } from './https-transport';
import { NativeUpdatePackage, PACKAGE_MIME, PackagePlugins } from './update-package';

/** The app's external files folder as the filesystem plugin's `getUri` names it on the phone. */
const ROOT = 'file:///storage/emulated/0/Android/data/org.tarvo.app/files/';
/**
 * The full URI that getUri answers for the package path; both the download target and the opener
 * must receive this form, not the relative path.
 */
const PACKAGE_URI = `${ROOT}Tarvo/app.apk`;
const request: DownloadRequest = {
  url: 'https://works.test/downloadapp/app-debug.apk',
  headers: {},
  trustMode: 'pinned',
};

/**
 * One character per byte keeps values 0 to 255 within what btoa accepts: [0x50, 0x4b, 3, 4]
 * becomes "UEsDBA==".
 */
const base64 = (bytes: number[]) => btoa(String.fromCharCode(...bytes));

/**
 * The filesystem and file-opener plugins over a map of the app's external files folder: entries are folders (null) or
 * files, and a read without an encoding answers base64, as the plugin does on the phone.
 */
function fakePlugins(entries: Record<string, number[] | null>) {
  const storage = new Map(Object.entries(entries));
  const events: string[] = [];
  // Every file system call of the fake passes through here, so a call naming another directory
  // fails the test.
  const place = (options: { directory?: Directory; path: string }) => {
    expect(options.directory).toBe(Directory.External);
    return options.path;
  };
  const info = (path: string): FileInfo => {
    const entry = storage.get(path);
    // Only undefined means missing, as null marks a folder. The throw is what the adapter's stat
    // checks turn into "not there".
    if (entry === undefined) {
      throw new Error('File does not exist');
    }
    const name = path.slice(path.lastIndexOf('/') + 1);
    // An empty array is truthy, so a file of no bytes is still a file, while null gives a
    // directory of size 0.
    return { name, type: entry ? 'file' : 'directory', size: entry?.length ?? 0, mtime: 0, uri: ROOT + path };
  };
  const plugins: PackagePlugins = {
    filesystem: {
      stat: async (options) => info(place(options)),
      mkdir: async (options) => {
        events.push(`mkdir ${place(options)} recursive=${options.recursive}`);
        storage.set(place(options), null);
      },
      getUri: async (options) => ({ uri: ROOT + place(options) }),
      readFile: async (options) => {
        const bytes = storage.get(place(options)) ?? [];
        const from = options.offset ?? 0;
        // Slicing stops at the end of the data instead of failing, so a range past the end yields
        // fewer bytes than asked for.
        return { data: base64(bytes.slice(from, from + (options.length ?? bytes.length))) };
      },
      deleteFile: async (options) => {
        events.push(`delete ${place(options)}`);
        storage.delete(place(options));
      },
    },
    opener: {
      open: async (options) => void events.push(`open ${options.filePath} as ${options.contentType}`),
    },
    directories: Directory,
  };
  // The map is handed out so that a test can alter a file after the adapter has opened it.
  return { plugins, events, storage };
}

function phonePackage(entries: Record<string, number[] | null>) {
  const http = new FakeAdvancedHttp();
  const fake = fakePlugins(entries);
  // The second argument rejects, so a download that came to need it would fail rather than pass
  // unnoticed.
  const transport = new NativeHttpsTransport(
    ['pin'],
    () => Promise.reject(new Error('unused')),
    async () => http,
  );
  return { ...fake, http, updatePackage: new NativeUpdatePackage(transport, async () => fake.plugins) };
}

describe('the update package on the phone', () => {
  // With no entries, stat on Tarvo throws and one mkdir is logged; with Tarvo present as null,
  // stat succeeds and the event list stays empty.
  it.each([
    ['makes the missing folder "Tarvo" first', {}, ['mkdir Tarvo recursive=true']],
    ['keeps the folder that is there', { Tarvo: null, 'Tarvo/app.apk': [1] }, []],
  ])('downloads through the pinned HTTPS plugin into Tarvo/app.apk; %s', async (_name, entries, made) => {
    const { updatePackage, http, events } = phonePackage(entries);
    await updatePackage.download(request);
    expect(events).toEqual(made);
    // The trust mode is set before the request goes out, and the order matters to this comparison.
    // The timeout reaches the plugin in seconds, hence the division by 1000.
    expect(http.calls).toEqual([
      { trustMode: 'pinned' },
      {
        url: request.url,
        options: {
          method: 'download',
          filePath: PACKAGE_URI,
          headers: {},
          timeout: environment.requestTimeoutMs / 1000,
        },
      },
    ]);
  });

  // A real HTTP status such as 404 is kept in the failure, while the plugin's negative codes, here
  // -2 and -1, become status 0 with the message preserved.
  it.each([
    ['an error status', 404, 'Not Found', new TransportFailure(404, 'Not Found')],
    [
      'a certificate that matches no pin',
      -2,
      'SSL handshake failed',
      new TransportFailure(0, 'SSL handshake failed'),
    ],
    ['a dropped connection', -1, 'Connection reset', new TransportFailure(0, 'Connection reset')],
  ])('fails the download on %s', async (_name, status, error, failure) => {
    const { updatePackage, http } = phonePackage({});
    http.answer(failed(status, error));
    await expect(updatePackage.download(request)).rejects.toEqual(failure);
  });

  it('reads the file back piece by piece, and refuses a short read', async () => {
    const { updatePackage, storage } = phonePackage({ Tarvo: null, 'Tarvo/app.apk': [0x50, 0x4b, 3, 4, 9] });
    const file = await updatePackage.open();
    expect(file.size).toBe(5);
    // Offset 1 and length 3 skip the 0x50 and stop before the 9.
    expect([...(await file.read(1, 3))]).toEqual([0x4b, 3, 4]);
    // The file shrinks to one byte after opening, but file.size stays 5. Reading 4 bytes from 0
    // therefore still fits the known size, and only the count of bytes received, 1 against 4,
    // reveals the loss.
    storage.set('Tarvo/app.apk', [0x50]);
    await expect(file.read(0, 4)).rejects.toBeInstanceOf(RangeError);
  });

  it('deletes the file when it is there, and takes a missing one for deleted', async () => {
    const { updatePackage, events, storage } = phonePackage({ Tarvo: null, 'Tarvo/app.apk': [1] });
    await updatePackage.remove();
    // The second call finds no file in stat and skips deleteFile, so a single delete event is
    // logged and the folder remains.
    await updatePackage.remove();
    expect(events).toEqual(['delete Tarvo/app.apk']);
    expect(storage.has('Tarvo')).toBe(true);
  });

  it('hands the file to the installer by its MIME type', async () => {
    const { updatePackage, events } = phonePackage({ Tarvo: null, 'Tarvo/app.apk': [1] });
    await updatePackage.install();
    expect(events).toEqual([`open ${PACKAGE_URI} as ${PACKAGE_MIME}`]);
  });
});
