import { HttpTestingController, TestRequest } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { ModalController } from '@ionic/angular/modal-controller';
import { NavigationService } from '../app/navigation';
import { EventBus, Topic } from '../services/events';
import { FakeAlertController, FakeLoadingController } from './fake-overlays';
import { FakeNav } from './fake-nav';

export { FakeNav } from './fake-nav';
import { flush, formFields, provideTestPlatform, TestFakes } from './test-providers';

interface AlertButton {
  text: string;
  handler?: () => unknown;
}

export interface AlertRecord {
  header?: string;
  subHeader?: string;
  message?: string;
  buttons: (string | AlertButton)[];
  /** Ionic closes an alert on a tap beside it unless this is false. */
  backdropDismiss?: boolean;
}

/** The shared fake alert controller, read as the options each alert was made with. */
export class AlertSpy {
  constructor(readonly controller: FakeAlertController) {}

  get list(): AlertRecord[] {
    return this.controller.made.map((a) => a.options as AlertRecord);
  }

  /** [title, subtitle or message] of each alert. */
  shown(): [string, string][] {
    return this.list.map((a) => [a.header ?? '', a.subHeader ?? a.message ?? '']);
  }

  last(): AlertRecord {
    const a = this.list.at(-1);
    if (!a) throw new Error('no alert was shown');
    return a;
  }

  /** Taps a button as the user would and lets its handler's work run. */
  async tap(text: string, alert = this.last()): Promise<void> {
    const made = this.controller.made.find((a) => a.options === alert);
    if (!made) throw new Error('unknown alert');
    made.tap(text);
    await flush(10);
  }
}

/** The shared fake loading controller; `stuck` counts overlays shown and not dismissed. */
export class LoadingSpy {
  constructor(readonly controller: FakeLoadingController) {}

  get overlays(): { presented: boolean; dismissed: boolean }[] {
    return this.controller.made;
  }

  stuck(): number {
    return this.controller.showing();
  }
}


export interface AccountTestBed {
  http: HttpTestingController;
  fakes: TestFakes;
  nav: FakeNav;
  alerts: AlertSpy;
  loading: LoadingSpy;
  /** Topics published on the event bus, in order. */
  published: string[];
  /** The pending request of an operation (fails when there is none or several). */
  expectPost(op: string): TestRequest;
  /** Takes every request not yet answered, in the order sent. */
  takeAll(): { op: string; req: TestRequest }[];
  /** Answers a request with a JSON (or raw text) body and lets the handlers run. */
  answer(req: TestRequest, body: unknown, raw?: boolean): Promise<void>;
  fields(req: TestRequest): Record<string, string>;
}

export function setupAccountTest(): AccountTestBed {
  const t = provideTestPlatform();
  const nav = new FakeNav();
  const alerts = new AlertSpy(t.fakes.alerts);
  const loading = new LoadingSpy(t.fakes.loading);
  TestBed.configureTestingModule({
    providers: [
      ...t.providers,
      { provide: NavigationService, useValue: nav },
      { provide: ModalController, useValue: { dismiss: async () => true } },
    ],
  });
  const http = TestBed.inject(HttpTestingController);
  const published: string[] = [];
  const bus = TestBed.inject(EventBus);
  const publish = bus.publish.bind(bus);
  bus.publish = (topic: Topic) => {
    published.push(topic);
    publish(topic);
  };
  const opOf = (url: string) => url.replace(/^.*\/webservice\//, '');
  return {
    http,
    fakes: t.fakes,
    nav,
    alerts,
    loading,
    published,
    expectPost: (op) => http.expectOne((r) => opOf(r.url) === op),
    takeAll: () => http.match(() => true).map((req) => ({ op: opOf(req.request.url), req })),
    answer: async (req, body, raw = false) => {
      req.flush(raw ? (body as string) : JSON.stringify(body));
      await flush(20);
    },
    fields: (req) => Object.fromEntries(formFields(req.request.body)),
  };
}
