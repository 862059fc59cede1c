// Helpers around expo-file-system's own Jest double, the in-memory file system that jest-expo
// hands to the module. Pass the `File` class the code under test sees: a module registry of its
// own (jest.isolateModules) holds a file system of its own.
import type { File as FileClass, RelocationOptions } from 'expo-file-system';
import path from 'node:path';

type FileType = typeof FileClass;

/** Empties the in-memory file system back to its document, cache and bundle folders. */
export function resetFileSystem(): void {
  // The package's own file, which jest-expo loads as the native module.
  const mock = path.join(path.dirname(require.resolve('expo-file-system/package.json')), 'mocks');
  const double: { __resetMockFileSystem: () => void } = jest.requireActual(
    path.join(mock, 'FileSystem'),
  );
  double.__resetMockFileSystem();
}

/** Writes `text` to a new file at `uri`, creating the folders on the way. */
export function writeFile(File: FileType, uri: string, text: string): InstanceType<FileType> {
  const file = new File(uri);
  file.create({ intermediates: true });
  file.write(text);
  return file;
}

/**
 * The double copies at once, inside the call; a phone copies on a thread of its own and settles
 * the promise later. This makes the double's copy finish on a later turn, so code that reads
 * the copy without waiting for it finds nothing there, as it would on a phone.
 */
export function finishCopiesLater(File: FileType): jest.SpyInstance {
  return jest.spyOn(File.prototype, 'copy').mockImplementation(async function (
    this: InstanceType<FileType>,
    destination: Parameters<InstanceType<FileType>['copy']>[0],
    options?: RelocationOptions,
  ) {
    await new Promise((resolve) => setTimeout(resolve, 0));
    this.copySync(destination, options);
  });
}

/**
 * A phone refuses to download over an existing file unless told to replace it; the double
 * always replaces. This makes the double refuse as a phone does.
 */
export function refuseDownloadsOverFiles(File: FileType): jest.SpyInstance {
  const download = File.downloadFileAsync;
  return jest
    .spyOn(File, 'downloadFileAsync')
    .mockImplementation(async (url, destination, options) => {
      if (destination instanceof File && destination.exists && !options?.idempotent) {
        throw new Error(`DestinationAlreadyExists: ${destination.uri}`);
      }
      return download(url, destination, options);
    });
}
