/*
 * Keeps the typed keyword in one signal, shared by the input field, the search and the reset. A
 * search hands the text to the result modal, which does the lookup itself, so no service is called
 * from here.
 */
import { ChangeDetectionStrategy, Component, inject, signal, ViewEncapsulation } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonInput } from '@ionic/angular/ion-input';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe } from '@ngx-translate/core';
import { AppMenu } from '../../app/app-menu';
import { NavigationService } from '../../app/navigation';
import { MenuButton } from '../../components/menu-button/menu-button';

/** The number dictionary's search field; each search opens its own result modal. */
@Component({
  selector: 'page-dictionary',
  templateUrl: './dictionary.html',
  styleUrl: './dictionary.scss',
  encapsulation: ViewEncapsulation.None,
  changeDetection: ChangeDetectionStrategy.OnPush,
  host: { class: 'page-dictionary' },
  imports: [IonHeader, IonToolbar, IonButtons, MenuButton, IonButton, IonTitle, IonContent, IonInput, TranslatePipe],
})
export class DictionaryPage {
  private readonly nav = inject(NavigationService);
  private readonly menu = inject(AppMenu);

  readonly keyword = signal('');

  setKeyword(value: unknown): void {
    // A value that is not text, such as null or undefined, becomes the empty text, so the signal
    // holds a string whatever the input reports.
    this.keyword.set(typeof value === 'string' ? value : '');
  }

  /** The keyword goes as typed; the field empties once the modal is up. */
  async searchNumber(): Promise<void> {
    // The text is read before the wait, so emptying the field afterwards cannot reach the modal.
    // If opening fails, the field keeps its text.
    await this.nav.openModal('DictionaryModalPage', { keyword: this.keyword() });
    this.keyword.set('');
  }

  reset(): void {
    this.keyword.set('');
  }

  toggleMenu(): void {
    void this.menu.toggle();
  }
}
