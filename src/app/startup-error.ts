export const INSECURE_SERVICE_TITLE = 'ZovaGo cannot start';
export const INSECURE_SERVICE_MESSAGE = 'The service address of this build is not secure (https is required), so nothing is sent to it:';
export const INSECURE_SERVICE_MESSAGE_CHN = '此版本的服务地址不安全（必须使用 https），因此不会向其发送任何数据：';

/** Takes the place of the app: a plain page that names the refused address. */
export function showInsecureServiceError(doc: Document, serviceUrl: string): void {
  const host = doc.querySelector('app-root') ?? doc.body;
  const main = doc.createElement('main');
  main.setAttribute('role', 'alert');
  main.className = 'startup-error';
  main.style.cssText = 'position:fixed;inset:0;z-index:1;padding:48px 24px;background:#7a0c0c;color:#fff;font:16px/1.5 system-ui,sans-serif;overflow:auto';
  const add = (tag: string, text: string, css = ''): void => {
    const el = doc.createElement(tag);
    el.textContent = text;
    el.style.cssText = css;
    main.appendChild(el);
  };
  add('h1', INSECURE_SERVICE_TITLE, 'font-size:22px;margin:0 0 16px');
  add('p', INSECURE_SERVICE_MESSAGE);
  add('p', INSECURE_SERVICE_MESSAGE_CHN);
  add('p', serviceUrl, 'font-family:monospace;word-break:break-all;color:#f5c518');
  host.replaceChildren(main);
}
