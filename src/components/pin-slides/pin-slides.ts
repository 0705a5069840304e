import { AfterViewInit, ChangeDetectionStrategy, Component, ElementRef, inject, input, OnDestroy, ViewEncapsulation, WritableSignal } from '@angular/core';
import { PinKeypad } from '../pin-keypad/pin-keypad';
import { LockedSlides } from './locked-slides';

/** What the three slides of a PIN change ("Temporary Pin", "New Pin", "Confirm Pin") are bound to. */
export interface PinChangeSteps {
  readonly pin: WritableSignal<string>;
  readonly newPin: WritableSignal<string>;
  readonly confirmPin: WritableSignal<string>;
  handleInput(key: string): void;
  handleNewPinInput(key: string): void;
  handleConfirmInput(key: string): void;
  next(): void;
  enterConfirmPin(): void;
  done(): void;
}

/**
 * The slide set of the PIN pages: the page's own slides, then the three PIN change slides when
 * `pinChange` is given. Only the page moves it, through `slides`; a slide not on screen is inert.
 */
@Component({
  selector: 'app-pin-slides',
  changeDetection: ChangeDetectionStrategy.OnPush,
  encapsulation: ViewEncapsulation.None,
  host: { class: 'swiper pin-slides' },
  imports: [PinKeypad],
  styleUrl: './pin-slides.scss',
  template: `
    <div class="swiper-wrapper">
      <ng-content />
      @if (pinChange(); as p) {
        <div class="swiper-slide" [attr.inert]="slides().index() === pinChangeFrom() ? null : ''">
          <app-pin-keypad heading="Temporary Pin" hint="Enter 4 digits temporary pin" actionLabel="Next" [length]="4"
            [(entry)]="p.pin" (key)="p.handleInput($event)" (action)="p.next()"></app-pin-keypad>
        </div>
        <div class="swiper-slide" [attr.inert]="slides().index() === pinChangeFrom() + 1 ? null : ''">
          <app-pin-keypad heading="New Pin" hint="Enter 4 digits new pin" actionLabel="Next" [length]="4"
            [(entry)]="p.newPin" (key)="p.handleNewPinInput($event)" (action)="p.enterConfirmPin()"></app-pin-keypad>
        </div>
        <div class="swiper-slide" [attr.inert]="slides().index() === pinChangeFrom() + 2 ? null : ''">
          <app-pin-keypad heading="Confirm Pin" hint="Enter 4 digits confirm pin" actionLabel="Done" [length]="4"
            [(entry)]="p.confirmPin" (key)="p.handleConfirmInput($event)" (action)="p.done()"></app-pin-keypad>
        </div>
      }
    </div>
  `,
})
export class PinSlides implements AfterViewInit, OnDestroy {
  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef);
  readonly slides = input.required<LockedSlides>();
  readonly pinChange = input<PinChangeSteps>();
  /** Index of the first PIN change slide: the number of slides the page puts before them. */
  readonly pinChangeFrom = input(0);

  ngAfterViewInit(): void {
    void this.slides().init(this.host.nativeElement);
  }

  ngOnDestroy(): void {
    this.slides().destroy();
  }
}
