/*
 * Lets the user pick the app language and keeps the choice. On construction the stored code is
 * read and given to both the language service and the page's own signal; a later choice goes to
 * storage, the service and the signal.
 */
import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonItem } from '@ionic/angular/ion-item';
import { IonList } from '@ionic/angular/ion-list';
import { IonSelect } from '@ionic/angular/ion-select';
import { IonSelectOption } from '@ionic/angular/ion-select-option';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe } from '@ngx-translate/core';
import { MenuButton } from '../../components/menu-button/menu-button';
import { PickerColumn } from '../../services/app-config';
import { GlobalFunctionProvider } from '../../services/global-function';
import { LanguageService } from '../../services/language';

@Component({
  selector: 'page-settings',
  templateUrl: './settings.html',
  styleUrl: './settings.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  host: { class: 'page-settings' },
  imports: [IonHeader, IonToolbar, IonButtons, MenuButton, IonTitle, IonContent, IonList, IonItem, IonSelect, IonSelectOption, TranslatePipe],
})
export class SettingsPage {
  private readonly gf = inject(GlobalFunctionProvider);
  private readonly language = inject(LanguageService);

  readonly languageList: PickerColumn[] = [
    {
      name: '2',
      options: [
        { text: 'English', value: 'eng' },
        { text: '中文', value: 'chn' },
      ],
    },
  ];
  /**
   * Undefined until the stored record has been read, so the page can tell "not loaded yet" from a
   * chosen language.
   */
  readonly lang = signal<string | undefined>(undefined);

  constructor() {
    void this.gf.readRecord('language').then((stored) => {
      // No record means English; anything else is turned into text without checking it against the
      // list.
      const code = stored === undefined ? 'eng' : String(stored);
      this.language.set(code);
      this.lang.set(code);
    });
  }

  onLanguageChange(code: string): void {
    // The write is not awaited, so the texts switch without waiting for storage.
    void this.gf.setStorage('language', code);
    this.language.set(code);
  }

  choose(code: string): void {
    // Empty values and the current language are ignored, which avoids a needless write. While the
    // signal is still undefined, any non-empty code passes.
    if (!code || code === this.lang()) return;
    this.onLanguageChange(code);
    this.lang.set(code);
  }
}
