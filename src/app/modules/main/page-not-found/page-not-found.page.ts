import { Component, inject } from '@angular/core';
import { NavController } from '../../../kit/controllers';

/** Where every address that matches no route ends. A plain page: no base page, no guard. */
@Component({
  selector: 'app-page-not-found',
  templateUrl: './page-not-found.page.html',
  styleUrls: ['./page-not-found.page.scss'],
  standalone: false,
})
export class PageNotFoundPage {
  private readonly nav = inject(NavController);

  goHome(): Promise<boolean> {
    return this.nav.navigateRoot('/');
  }
}
