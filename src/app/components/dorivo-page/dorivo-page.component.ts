import { Component, HostListener, Input, OnChanges, OnInit, inject } from '@angular/core';
import { Router } from '@angular/router';
import { IonButtons } from '../../kit/buttons';
import { MenuController } from '../../kit/controllers';
import { IonHeader, IonTitle, IonToolbar } from '../../kit/toolbar';
import { DorivoIconComponent } from '../dorivo-icon/dorivo-icon.component';
import { BackRoad } from '../../services/navigation/back-road';
import { ParametersService } from '../../core/parameters.service';
import { MAIN_MENU_ID, splitPanelState } from '../layout';

/**
 * Root detection: a page is a root page when it says so (and then records itself as `root`) or
 * when the address ends with the last root navigation's path. An empty `root` counts as unset.
 */
export function settleMain(main: boolean, address: string, root: unknown): { main: boolean; recordRoot?: string } {
  const path = address.split(';')[0];
  if (main) {
    return { main: true, recordRoot: path };
  }
  if (typeof root === 'string' && root !== '' && path.endsWith(root)) {
    return { main: true };
  }
  return { main: false };
}

/** A page frame: a toolbar or a title-block header with menu and back controls, then the content. */
@Component({
  selector: 'app-dorivo-page',
  templateUrl: './dorivo-page.component.html',
  styleUrls: ['./dorivo-page.component.scss'],
  imports: [IonHeader, IonToolbar, IonButtons, IonTitle, DorivoIconComponent],
  standalone: true,
})
export class DorivoPageComponent implements OnInit, OnChanges {
  private readonly router = inject(Router);
  private readonly menu = inject(MenuController);
  private readonly backRoad = inject(BackRoad);
  private readonly parameters = inject(ParametersService);

  @Input() typeHeader: number | string = 1;
  @Input() title = '';
  @Input() subtitle = '';
  @Input() main = false;
  @Input() modal = false;
  @Input() toolbar = true;
  @Input() toolbarColor?: string;
  @Input() toolbarIconsInverted = true;
  splitPaneState = false;
  menuEnabled = false;

  ngOnInit(): void {
    this.splitPaneState = splitPanelState();
    // Without bound inputs there are no changes: settle the root once here too.
    this.ngOnChanges();
  }

  ngOnChanges(): void {
    const settled = settleMain(this.main, this.router.url, this.parameters.getParam('root'));
    if (settled.recordRoot !== undefined) {
      void this.parameters.setParam('root', settled.recordRoot).catch(() => undefined);
    }
    this.main = settled.main;
    void this.checkMenu();
  }

  get type(): number {
    return Number(this.typeHeader);
  }

  get showMenu(): boolean {
    return !this.modal && !this.splitPaneState && this.menuEnabled;
  }

  private async checkMenu(): Promise<void> {
    try {
      this.menuEnabled = await this.menu.isEnabled(MAIN_MENU_ID);
    } catch {
      this.menuEnabled = false;
    }
  }

  toggleMenu(): void {
    void this.menu.open(MAIN_MENU_ID);
  }

  goBack(): void {
    this.backRoad.back();
  }

  @HostListener('window:resize')
  onResize(): void {
    this.splitPaneState = splitPanelState();
  }
}
