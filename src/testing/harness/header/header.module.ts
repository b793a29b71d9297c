/*
 * Turns the query of the address into the inputs of one header, so a test can choose a header by
 * URL. The values are read once while the page is built and do not follow later changes of the
 * query.
 */
import { Component, NgModule, inject } from '@angular/core';
import { ActivatedRoute, RouterModule } from '@angular/router';
import { BasePage } from '../../../app/components/base/base.page';
import { SharedComponentsModule } from '../../../app/components/shared-components.module';

/**
 * Hosts one page header; the query chooses its inputs: `type`, `version`, `main`, `backUrl`,
 * `tieneFavvo`, `puedeAdquirirFavvo`. Wallets, user and device come from the stored parameters.
 */
@Component({
  selector: 'app-header-harness',
  standalone: false,
  template: `
    <app-header
      [typeHeader]="type"
      [version]="version"
      [main]="main"
      [backUrl]="backUrl"
      [tieneFavvo]="tieneFavvo"
      [puedeAdquirirFavvo]="puedeAdquirirFavvo"
    ></app-header>
    <ion-content><p id="harness_header">cabecera</p></ion-content>
  `,
})
export class HeaderHarnessPage extends BasePage {
  /**
   * Must stay the first field: initializers run in order, and those below, including the calls to
   * flag(), read it.
   */
  private readonly query = inject(ActivatedRoute).snapshot.queryParamMap;
  /**
   * A query value arrives as text, so `type=2` gives '2', while a missing key gives the number 1.
   */
  readonly type: number | string = this.query.get('type') ?? 1;
  readonly version = this.query.get('version') ?? undefined;
  readonly main = this.query.get('main') ?? false;
  readonly backUrl = this.query.get('backUrl') ?? undefined;
  readonly tieneFavvo = this.flag('tieneFavvo');
  readonly puedeAdquirirFavvo = this.flag('puedeAdquirirFavvo');

  /**
   * Keeps three states apart: a missing key gives undefined, 'true' gives true, and other text
   * gives false, so `tieneFavvo=1` counts as false.
   */
  private flag(name: string): boolean | undefined {
    const v = this.query.get(name);
    return v === null ? undefined : v === 'true';
  }
}

@NgModule({
  declarations: [HeaderHarnessPage],
  imports: [SharedComponentsModule, RouterModule.forChild([{ path: '', component: HeaderHarnessPage }])],
})
export class HeaderHarnessModule {}
