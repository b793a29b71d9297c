import { Component, Input, ViewChild, inject } from '@angular/core';
import { HeaderComponent } from '../../../../components/header/header.component';
import { SharedComponentsModule } from '../../../../components/shared-components.module';
import { StepBarComponent } from '../../../../components/step-bar/step-bar.component';
import { TabsComponent } from '../../../../components/tabs/tabs.component';
import { ParametersService } from '../../../../core/parameters.service';
import { openableOutsideAddress } from '../../../../lib/outside-link';

/** The sign game's pages, one step each: the mode, the draw, the bet, the summary. */
export const ASTRO_STEPS = 4;

/**
 * What every sign-game page shows around its own content: the header, the games logo, the
 * four-step bar, the game's logo, the regulator's two logos (the second a link to its site), the
 * operator's "Más información " and the tab bar. The outside links open only web addresses, in a
 * new window that gets neither the opener nor the referrer.
 */
@Component({
  selector: 'app-superastro-frame',
  standalone: true,
  imports: [SharedComponentsModule, TabsComponent, StepBarComponent],
  templateUrl: './superastro-frame.component.html',
  styleUrls: ['./superastro-frame.component.scss'],
})
export class SuperAstroFrameComponent {
  private readonly parameters = inject(ParametersService);

  /** The page's step: the bar marks steps 1 to it. */
  @Input() step = 1;
  /** The page's element-id prefix (its `urlPage`). */
  @Input() prefix = '';

  /** The page's header: the pages' help popups go through it. */
  @ViewChild(HeaderComponent) header?: HeaderComponent;

  readonly steps = ASTRO_STEPS;
  readonly regulatorUrl = openableOutsideAddress(this.parameters.getEnvironment('gamblingRegulatorUrl'));
  readonly operatorUrl = openableOutsideAddress(this.parameters.getEnvironment('superAstroOperatorUrl'));
}
