/*
 * Gathers the components and modules that the jackpot pages' modules import into one array per
 * page, with the start page's array as the base of the others, so that an addition to the base
 * reaches all four.
 */
import { IonIcon } from '../../../kit/icon';
import { DigitBoxesComponent } from '../../../components/digit-boxes/digit-boxes.component';
import { FabComponent } from '../../../components/fab/fab.component';
import { PendingReloadComponent } from '../../../components/pending/pending-reload.component';
import { SharedComponentsModule } from '../../../components/shared-components.module';
import { StepBarComponent } from '../../../components/step-bar/step-bar.component';
import { TabsComponent } from '../../../components/tabs/tabs.component';
import { LotteryLogoComponent } from '../shared/lottery-logo.component';

/** What the jackpot pages' modules import, by page: both games draw the same templates. */
export const JACKPOT_START_IMPORTS = [SharedComponentsModule, TabsComponent, StepBarComponent, PendingReloadComponent, FabComponent];
/**
 * Spreading copies the base, so what is added here stays out of the other pages' arrays.
 */
export const JACKPOT_LOTTERIES_IMPORTS = [...JACKPOT_START_IMPORTS, LotteryLogoComponent];
export const JACKPOT_NUMBERS_IMPORTS = [...JACKPOT_START_IMPORTS, DigitBoxesComponent, IonIcon];
/**
 * The very same array as the start page's, not a copy.
 */
export const JACKPOT_SUMMARY_IMPORTS = JACKPOT_START_IMPORTS;
