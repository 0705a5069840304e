import { Directory, Filesystem } from '@capacitor/filesystem';

export const UPDATE_FOLDER = 'pelaroAPK';

export async function ensureUpdateFolder(): Promise<void> {
  try {
    await Filesystem.stat({ path: UPDATE_FOLDER, directory: Directory.External });
  } catch {
    await Filesystem.mkdir({ path: UPDATE_FOLDER, directory: Directory.External, recursive: true });
  }
}
