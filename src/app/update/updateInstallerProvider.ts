import { sharedApiClient } from '../../backend/providers/services.ts';
import { UpdateInstaller } from './updateInstaller.ts';

let installer: UpdateInstaller | undefined;

/** One installer for the app. It downloads through whatever the shared backend client is. */
export function updateInstaller(): UpdateInstaller {
  installer ??= new UpdateInstaller({
    http: {
      download: (url, sink, onProgress, options) => sharedApiClient().download(url, sink, onProgress, options),
      get baseUrl() {
        return sharedApiClient().baseUrl;
      },
    },
  });
  return installer;
}
