/*
 * Shows the account holder's profile in a modal and lets the email and address be changed. The
 * service sends the profile as one colon-separated text, which is split by position into a signal
 * keyed by field name. The email is edited through a validated form control that copies each
 * change into that signal, while the address is written to it directly. A save sends the email,
 * address and mobile number together, and confirming its message reloads the profile. Reads and
 * saves go through one request helper and use the account id and token stored by the latest read.
 */
import { ChangeDetectionStrategy, Component, inject, OnInit, signal, ViewEncapsulation } from '@angular/core';
import { FormControl, FormGroup, ReactiveFormsModule, Validators } from '@angular/forms';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonInput } from '@ionic/angular/ion-input';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { addIcons } from 'ionicons';
import { closeOutline } from 'ionicons/icons';
import { KeyboardScroll } from '../../components/keyboard-scroll/keyboard-scroll';
import { uniqueId } from '../../components/unique-id';
import { NavigationService } from '../../app/navigation';
import { SessionService } from '../../app/session';
import { ApicallProvider } from '../../services/apicall';
import { GlobalFunctionProvider } from '../../services/global-function';
import { ServiceCall } from '../../services/service-call';
import { ResultEnvelope, ServiceReply } from '../../services/types';
import { SingleFlight } from '../../services/single-flight';

/**
 * Before the @, the first segment may contain +, later dot-separated segments may not. After it,
 * the first label may contain hyphens, middle labels are letters and digits only, and the last is
 * two or more letters. So first+tag.last@my-host.example.com passes, while a@my-host.sub-x.com
 * fails on its second hyphen.
 */
export const EMAIL_PATTERN = '^[_A-Za-z0-9-\\+]+(\\.[_A-Za-z0-9-]+)*@[A-Za-z0-9-]+(\\.[A-Za-z0-9]+)*(\\.[A-Za-z]{2,})$';

export type ProfileField = 'username' | 'email' | 'nationality' | 'address' | 'city' | 'province' | 'country' | 'mobile' | 'accountStatus';

export interface ProfileRow {
  field: ProfileField;
  label: string;
  icon: string;
  optional: boolean;
}

/** The parts of the profile text, in the order the service writes them. */
export const PROFILE_ROWS: readonly ProfileRow[] = [
  { field: 'username', label: 'Username', icon: 'assets/imgs/username.png', optional: false },
  { field: 'email', label: 'Email', icon: 'assets/imgs/email.png', optional: false },
  { field: 'nationality', label: 'Nationality', icon: 'assets/imgs/nationality.png', optional: false },
  { field: 'address', label: 'Address', icon: 'assets/imgs/address.png', optional: true },
  { field: 'city', label: 'City', icon: 'assets/imgs/address.png', optional: true },
  { field: 'province', label: 'State', icon: 'assets/imgs/address.png', optional: true },
  { field: 'country', label: 'Country', icon: 'assets/imgs/address.png', optional: true },
  { field: 'mobile', label: 'Mobile', icon: 'assets/imgs/mobile.png', optional: false },
  { field: 'accountStatus', label: 'Account Status', icon: 'assets/imgs/race.png', optional: true },
];

/**
 * Returns a new record on each call, so callers may fill it freely. The cast holds only while
 * PROFILE_ROWS has a row for every ProfileField.
 */
const emptyProfile = (): Record<ProfileField, string> =>
  Object.fromEntries(PROFILE_ROWS.map((r) => [r.field, ''])) as Record<ProfileField, string>;

/** The account holder's personal data as the service holds it (read-only on screen). */
@Component({
  selector: 'page-profile',
  templateUrl: './profile.html',
  styleUrl: './profile.scss',
  encapsulation: ViewEncapsulation.None,
  changeDetection: ChangeDetectionStrategy.OnPush,
  host: { class: 'page-profile' },
  imports: [ReactiveFormsModule, IonHeader, IonToolbar, IonButtons, IonButton, IonIcon, IonContent, IonList, IonItem, IonLabel, IonInput, KeyboardScroll],
})
export class ProfilePage implements OnInit {
  static dialogName(): string {
    return 'Profile';
  }

  private readonly api = inject(ApicallProvider);
  private readonly gf = inject(GlobalFunctionProvider);
  private readonly nav = inject(NavigationService);
  private readonly call = inject(ServiceCall);
  private readonly session = inject(SessionService);

  readonly rows = PROFILE_ROWS;
  readonly profile = signal<Record<ProfileField, string>>(emptyProfile());
  readonly isEdit = signal(false);
  /** The email's error lines, which describe the field to screen readers. */
  readonly emailErrors = uniqueId('profile-email-errors');
  /**
   * Both are set by getUserProfile and reused by submit, so a read must have found a user before a
   * save is sent.
   */
  acctid = '';
  tid = '';
  private readonly flight = new SingleFlight();

  /**
   * Both validators are needed: Angular's pattern validator accepts an empty value, which only
   * required reports.
   */
  readonly profileForm = new FormGroup({
    email: new FormControl('', { nonNullable: true, validators: [Validators.pattern(EMAIL_PATTERN), Validators.required] }),
  });
  /**
   * Each type is the error key Angular sets for that validator and is what showError looks up; a
   * misspelt type would never show its message.
   */
  readonly validation_messages = {
    email: [
      { type: 'required', message: 'Email is required.' },
      { type: 'pattern', message: 'Please insert a valid email address.' },
    ],
  };

  constructor() {
    addIcons({ 'close-outline': closeOutline });
    // Keeps the profile signal in step with the control, including when edit() sets the value.
    this.profileForm.controls.email.valueChanges.subscribe((email) => this.profile.update((p) => ({ ...p, email })));
  }

  ngOnInit(): void {
    void this.getUserProfile();
  }

  closeModal(): void {
    void this.nav.closeModal();
  }

  /**
   * A toggle: a call in edit mode leaves it. On entering, the control is loaded from the profile,
   * because a read fills the signal and not the form.
   */
  edit(): void {
    const entering = !this.isEdit();
    if (entering) this.profileForm.controls.email.setValue(this.profile().email);
    this.isEdit.set(entering);
  }

  /**
   * Null and undefined become empty text; other values are converted, so 0 is stored as '0'.
   */
  setAddress(value: unknown): void {
    this.profile.update((p) => ({ ...p, address: value === null || value === undefined ? '' : String(value) }));
  }

  showError(type: string): boolean {
    const c = this.profileForm.controls.email;
    // Waits until the user has changed or left the field, so a fresh form shows no errors.
    return c.hasError(type) && (c.dirty || c.touched);
  }

  async getUserProfile(): Promise<void> {
    const user = await this.session.currentUser();
    if (!user) return;
    this.acctid = user.acctid;
    this.tid = user.access_token;
    const env = await this.request(() => this.api.getUserProfile(this.acctid, this.tid), 'profile');
    // Without an envelope the method stops here, and the fields keep what they showed before.
    if (!env) return;
    const parts = typeof env.result === 'string' ? env.result.split(':') : [];
    const filled = emptyProfile();
    // Parts are matched to rows by position, so the order of PROFILE_ROWS is part of the service
    // format. Missing parts leave their fields empty, and parts beyond the ninth are dropped.
    PROFILE_ROWS.forEach((r, i) => (filled[r.field] = parts[i] ?? ''));
    this.profile.set(filled);
  }

  async submit(): Promise<void> {
    if (this.profileForm.invalid) return;
    // Taken before the request, so the mobile number and address sent are those held when the save
    // began.
    const p = this.profile();
    const env = await this.request(
      () => this.api.updateGeneralProfile(this.acctid, this.tid, p.mobile, this.profileForm.controls.email.value, p.address),
      'profile update',
      'alert',
    );
    if (!env) return;
    // 'Successful:Profile updated successfully.' gives the header 'Successful' and the rest as
    // message. Text after a second colon isn't shown.
    const [title = '', message = ''] = typeof env.result === 'string' ? env.result.split(':') : [];
    await this.gf.presentAlert({
      header: title,
      message,
      backdropDismiss: false,
      buttons: [
        {
          text: 'OK',
          // Runs on OK, since a tap on the backdrop doesn't close the alert. The new read replaces
          // the edited values with those the service now holds.
          handler: () => {
            void this.getUserProfile();
            this.isEdit.set(false);
          },
        },
      ],
    });
  }

  /** One request at a time under the overlay. */
  private async request(send: () => Promise<ServiceReply>, what: string, reach: 'alert' | 'log' = 'log'): Promise<ResultEnvelope | undefined> {
    // Read and save share one flight. The request is passed as a function, so it isn't sent before
    // the envelope call invokes it. An undefined result tells the caller to stop; with the default
    // reach, an unreachable service raises no alert.
    return this.flight.run(() => this.call.envelope(send, { what, reach, anyReply: true }));
  }
}
