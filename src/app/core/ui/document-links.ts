import { Injectable, inject } from '@angular/core';
import { documentLink, s3Descriptor } from '../../lib/document-link';
import { ParametersService } from '../parameters.service';

/** Addresses of the server's document images, and their download. */
@Injectable({ providedIn: 'root' })
export class DocumentLinks {
  private readonly parameters = inject(ParametersService);

  /**
   * The address of a document image. A descriptor the scrambler cannot take (a character
   * above code 255) gives the empty text, so the caller's image falls back to its default.
   */
  getDocument(id: string | number, descriptor: string, extra = '', num: number | string = 0, folder = 'photos'): string {
    const env = this.parameters.environment;
    try {
      return documentLink(env.apiEndpoint, env.documentSeed, id, descriptor, extra, num, folder);
    } catch (e) {
      console.warn('No se pudo formar el enlace del documento', id, e);
      return '';
    }
  }

  getDocumentS3(id: string | number, path: string, extra = '', num: number | string = 0, folder = 'photos'): string {
    return this.getDocument(id, s3Descriptor(folder, this.parameters.environment.idAplicacion, path), extra, num, folder);
  }

  getDocumentFromLink(link: string): string {
    return this.parameters.environment.apiEndpoint + link;
  }

  downloadDocument(link: string): void {
    const a = document.createElement('a');
    a.href = link.startsWith('http') ? link : this.parameters.environment.apiEndpoint + link;
    a.download = 'file.jpg';
    a.rel = 'noopener';
    document.body.appendChild(a);
    a.click();
    a.remove();
  }
}
