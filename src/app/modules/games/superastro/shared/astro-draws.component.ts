import { Component, Input } from '@angular/core';

export const SOL_LOGO = './assets/img/superastro/sol.svg';
export const LUNA_LOGO = './assets/img/superastro/luna.svg';

/**
 * A draw card's content: for each draw given (Sol before Luna) its logo, " SORTEO " and its
 * closing text. "AMBOS SORTEOS" shows both.
 */
@Component({
  selector: 'app-astro-draws',
  standalone: true,
  template: `@if (both) {
      <strong class="astro-card-both">AMBOS SORTEOS</strong>
    }
    @if (sol !== undefined) {
      <span class="astro-card-draw"
        ><img [src]="solLogo" alt="Astro Sol" /><span> SORTEO </span><span class="astro-card-text">{{ sol }}</span></span
      >
    }
    @if (luna !== undefined) {
      <span class="astro-card-draw"
        ><img [src]="lunaLogo" alt="Astro Luna" /><span> SORTEO </span><span class="astro-card-text">{{ luna }}</span></span
      >
    }`,
  styles: [
    `
      :host {
        display: flex;
        flex-wrap: wrap;
        align-items: center;
        gap: 6px 12px;
      }
      .astro-card-both {
        flex-basis: 100%;
      }
      .astro-card-draw {
        display: flex;
        align-items: center;
        gap: 6px;
      }
      img {
        width: 36px;
        height: 36px;
      }
      .astro-card-text {
        font-weight: 600;
      }
    `,
  ],
})
export class AstroDrawsComponent {
  /** The Sol draw's closing text, when the card shows it. */
  @Input() sol?: string;
  @Input() luna?: string;

  readonly solLogo = SOL_LOGO;
  readonly lunaLogo = LUNA_LOGO;

  get both(): boolean {
    return this.sol !== undefined && this.luna !== undefined;
  }
}
