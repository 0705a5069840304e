/*
 * Shows a fixed list of questions and answers about registering. The list holds translation keys,
 * not texts, and the test beside it reads the same constant to check both language tables.
 */
import { ChangeDetectionStrategy, Component, ViewEncapsulation } from '@angular/core';
import { BackButton } from '../../components/back-button/back-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe } from '@ngx-translate/core';

export interface HowToItem {
  /**
   * A key of the translation tables, as are the answer and each bullet.
   */
  question: string;
  answer: string;
  /** Bullet entries after the answer's lead-in line. */
  bullets: readonly string[];
}

/**
 * The order here is the order handed to the template. A new entry needs its keys in both the eng
 * and chn tables, or the page's test fails; an entry without bullets still gives an empty array,
 * because the test spreads it.
 */
export const HOW_TO_ITEMS: readonly HowToItem[] = [
  { question: 'HowToQuestion1', answer: 'HowToAnswer1', bullets: [] },
  {
    question: 'HowToQuestion2',
    answer: 'HowToAnswer2',
    bullets: ['HowToAnswer2-1', 'HowToAnswer2-2', 'HowToAnswer2-3', 'HowToAnswer2-4', 'HowToAnswer2-5'],
  },
  { question: 'HowToQuestion3', answer: 'HowToAnswer3', bullets: [] },
  { question: 'HowToQuestion4', answer: 'HowToAnswer4', bullets: [] },
];

/** Read-only questions and answers about opening an account. */
@Component({
  selector: 'page-how-to-register',
  templateUrl: './how-to-register.html',
  styleUrl: './how-to-register.scss',
  encapsulation: ViewEncapsulation.None,
  changeDetection: ChangeDetectionStrategy.OnPush,
  host: { class: 'page-how-to-register' },
  imports: [IonHeader, IonToolbar, IonButtons, BackButton, IonTitle, IonContent, IonList, IonItem, IonLabel, TranslatePipe],
})
export class HowToRegisterPage {
  readonly items = HOW_TO_ITEMS;
}
