import { Component, OnInit, inject } from '@angular/core';
import { DomSanitizer, SafeResourceUrl } from '@angular/platform-browser';
import { BUILD_FLAGS } from '../../../../../environments/build-flags';
import { BasePage } from '../../../../components/base/base.page';
import { ExternalLinkNavParams } from '../../../../models/external-link';
import { UtilsService } from '../../../../core/ui/utils.service';
import { LinkView, linkView } from './external-link-policy';

/** Shows a document or page from outside the app inside its frame, under the app's header. */
@Component({
  selector: 'app-external-link',
  templateUrl: './external-link.page.html',
  styleUrls: ['./external-link.page.scss'],
  standalone: false,
})
export class ExternalLinkPage extends BasePage implements OnInit {
  private readonly utils = inject(UtilsService);
  private readonly sanitizer = inject(DomSanitizer);

  title = '';
  view: LinkView = { kind: 'none' };
  /** Only a link that passed the policy becomes a trusted resource address. */
  resource?: SafeResourceUrl;
  link = '';

  override ngOnInit(): void {
    super.ngOnInit();
    const params = (this.utils.getNavParams() ?? {}) as ExternalLinkNavParams;
    this.title = params.title ?? '';
    if (params.typeHeader) {
      // Memory at once: the header adopts it when it initialises, after this page.
      void this.parameters.setParam('typeHeader', params.typeHeader).catch(() => undefined);
    }
    this.link = params.externalLink ?? '';
    this.view = linkView(this.link, window.location.origin, BUILD_FLAGS.production);
    if (this.view.kind === 'none') {
      if (this.view.reason) {
        console.warn('Enlace externo no permitido (' + this.view.reason + ')');
      }
      return;
    }
    this.resource = this.sanitizer.bypassSecurityTrustResourceUrl(this.link);
  }

  get mediaType(): string {
    return this.view.kind === 'object' ? this.view.type : '';
  }
}
