import { createHash } from 'node:crypto';
import { ASSET_PREFIX, BANNER_FILES } from '../assets';
import type { OpContext, OpRegistry } from '../registry';

export const SALE_CLOSED_ENG = 'Sale is closed at the moment. Please try again later.';
export const SALE_CLOSED_CHN = '目前暂停销售，请稍后再试。';

/** The service's id for a phone: derived from its push id so it is the same after every reset. */
export function userIdFor(deviceId: string): string {
  const n = parseInt(createHash('sha256').update(deviceId).digest('hex').slice(0, 12), 16);
  return String(10000000 + (n % 90000000));
}

interface DeviceBook {
  /** push id -> the service's id for the phone */
  users: Map<string, string>;
  /** account id -> push ids bound to it */
  accounts: Map<string, Set<string>>;
}

const DEVICES = 'core.devices';
const devicesOf = (ctx: OpContext) => ctx.state.ext.get(DEVICES) as DeviceBook;

/** Push ids registered for an account (for sign-in and device-binding modules). */
export function devicesOfAccount(ctx: OpContext, acctid: string): string[] {
  return [...(devicesOf(ctx).accounts.get(acctid) ?? [])];
}

export function register(reg: OpRegistry): void {
  const scanStatus = reg.defineSwitch<unknown>('scanStatus', '1');
  // "appVersion" is the announced version of both platforms unless one is set on its own.
  const appVersion = reg.defineSwitch('appVersion', '1.0.0');
  const iosVersion = reg.defineSwitch<string | null>('iosVersion', null);
  const androidVersion = reg.defineSwitch<string | null>('androidVersion', null);
  const iosLink = reg.defineSwitch('iosLink', 'https://apps.example.com/pelaro/zovago');
  const androidLink = reg.defineSwitch('androidLink', 'https://downloads.example.com/pelaro/pelaro.apk');
  const saleStatus = reg.defineSwitch<unknown>('saleStatus', '1');
  const saleMessageEng = reg.defineSwitch('saleMessageEng', SALE_CLOSED_ENG);
  const saleMessageChn = reg.defineSwitch('saleMessageChn', SALE_CLOSED_CHN);
  const bannerCount = reg.defineSwitch('bannerCount', BANNER_FILES.length);
  reg.seed<DeviceBook>(DEVICES, () => ({ users: new Map(), accounts: new Map() }));

  reg.add('getserverdatetime', (_f, ctx) => ({ json: [{ systemdatetime: ctx.state.clock.text() }] }));

  reg.add('checkscanservicestatus', (_f, ctx) => ({ json: { status: scanStatus(ctx) } }));

  reg.add('banner', (_f, ctx) => ({
    json: {
      banner: BANNER_FILES.slice(0, Math.max(0, bannerCount(ctx))).map((file) => ({ img_url: `${ctx.origin}${ASSET_PREFIX}${file}` })),
    },
  }));

  reg.add('getappversion', (_f, ctx) => ({
    json: { iosversion: iosVersion(ctx) ?? appVersion(ctx), appversion: androidVersion(ctx) ?? appVersion(ctx), ioslink: iosLink(ctx), androidlink: androidLink(ctx) },
  }));

  reg.add('checksalestatus', (_f, ctx) => {
    const status = saleStatus(ctx);
    const open = String(status) === '1';
    return { json: { status, message_eng: open ? '' : saleMessageEng(ctx), message_chn: open ? '' : saleMessageChn(ctx) } };
  });

  reg.add('registerdevice', (fields, ctx) => {
    const deviceId = fields.device_id ?? '';
    const previous = fields.previous_device_id ?? '';
    const account = fields.account_id ?? '';
    if (deviceId === '') return { json: { error: 1, msg: 'device_id is required' } };
    const book = devicesOf(ctx);
    // A changed push id keeps the phone's service id, so favourites stay with the phone.
    const userId = (previous && book.users.get(previous)) || book.users.get(deviceId) || userIdFor(deviceId);
    book.users.set(deviceId, userId);
    if (account !== '') {
      const bound = book.accounts.get(account) ?? new Set<string>();
      if (previous) bound.delete(previous);
      bound.add(deviceId);
      book.accounts.set(account, bound);
    }
    return { json: { newuserid: userId } };
  });
}
