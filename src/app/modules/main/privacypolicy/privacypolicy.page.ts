import { Component } from '@angular/core';
import { AgreementListPage } from '../terms/product-agreements';

/** The products' legal information as a list, with the regulators' notice. */
@Component({
  selector: 'app-privacypolicy',
  templateUrl: './privacypolicy.page.html',
  styleUrls: ['../terms/terms.scss'],
  standalone: false,
})
export class PrivacypolicyPage extends AgreementListPage {}
