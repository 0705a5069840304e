/*
 * Shows the contact page under the shared menu header, with no logic of its own beyond handing the
 * contact settings to its template.
 */
import { ChangeDetectionStrategy, Component, ViewEncapsulation } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { TranslatePipe } from '@ngx-translate/core';
import { MenuHeader } from '../../components/menu-header/menu-header';
import { APP_SETTINGS } from '../../services/app-settings';

/** How to reach the operator; the details are settings. */
@Component({
  selector: 'page-contact-us',
  templateUrl: './contact-us.html',
  styleUrl: './contact-us.scss',
  encapsulation: ViewEncapsulation.None,
  changeDetection: ChangeDetectionStrategy.OnPush,
  host: { class: 'page-contact-us' },
  imports: [MenuHeader, IonContent, TranslatePipe],
})
export class ContactUsPage {
  /**
   * A template cannot reach a module import, so the settings are exposed through this field.
   */
  readonly contact = APP_SETTINGS.contact;
}
