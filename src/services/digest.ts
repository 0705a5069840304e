import { Md5 } from 'ts-md5';

/** Lower-case hex MD5 of the text's UTF-8 bytes. */
export function md5Hash(text: string): string {
  return Md5.hashStr(String(text ?? ''));
}
