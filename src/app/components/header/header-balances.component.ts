import { AfterViewInit, Component, DoCheck, ElementRef, Input, OnDestroy, ViewChild, ViewEncapsulation } from '@angular/core';
import type { AutoplaySlider } from '../slider/autoplay-slider';
import type { BalanceSlide } from './balance-slides';
import type { BalanceBarHost } from './header-part-hosts';

/**
 * The balance bar of the header's types 1 and 3: the turning slides of the wallets, their
 * actions in type 3, the product's logo and the create-account image. Its actions are the header's.
 */
@Component({
  selector: 'app-header-balances',
  templateUrl: './header-balances.component.html',
  styleUrls: ['./header-balances.component.scss'],
  encapsulation: ViewEncapsulation.None,
})
export class HeaderBalancesComponent implements DoCheck, AfterViewInit, OnDestroy {
  @Input({ required: true }) header!: BalanceBarHost;

  /** The list last shown: the header hands a new one only when what it shows changed. */
  private shown?: BalanceSlide[];

  @ViewChild('slider') slider?: ElementRef<HTMLElement>;

  private swiper?: AutoplaySlider;
  private gone = false;

  ngDoCheck(): void {
    const next = this.header.slides;
    if (next !== this.shown) {
      if (this.shown && this.swiper) {
        setTimeout(() => this.swiper?.update());
      }
      this.shown = next;
    }
  }

  ngAfterViewInit(): void {
    setTimeout(() => this.start());
  }

  private start(): void {
    if (this.gone || this.swiper || !this.slider) {
      return;
    }
    try {
      this.swiper = this.header.createSlider(this.slider.nativeElement);
    } catch (e) {
      console.warn('No se pudo iniciar el carrusel de saldos:', e);
    }
  }

  ngOnDestroy(): void {
    this.gone = true;
    this.swiper?.destroy(true, false);
  }
}
