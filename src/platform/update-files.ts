/*
 * Makes sure the update folder exists in external storage, creating it with any missing parents
 * when stat rejects.
 */
import { Directory, Filesystem } from '@capacitor/filesystem';
import { UPDATE_FOLDER } from './app-update';

export async function ensureUpdateFolder(): Promise<void> {
  try {
    await Filesystem.stat({ path: UPDATE_FOLDER, directory: Directory.External });
  } catch {
    await Filesystem.mkdir({ path: UPDATE_FOLDER, directory: Directory.External, recursive: true });
  }
}
