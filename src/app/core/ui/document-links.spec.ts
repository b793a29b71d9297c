/*
 * Checks both outcomes of getDocument: a link whose scrambled part decrypts back to its input, and
 * the empty text on failure.
 */
import { TestBed } from '@angular/core/testing';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { ParametersService } from '../parameters.service';
import { decryptBasic } from '../../lib/document-link';
import { uiServices } from '../../../testing/ui-services';
import { DocumentLinks } from './document-links';

describe('DocumentLinks', () => {
  let params: ParametersService;
  let documents: DocumentLinks;

  beforeEach(() => {
    ({ params } = uiServices());
    documents = TestBed.inject(DocumentLinks);
  });

  afterEach(() => TestBed.resetTestingModule());

  describe('document links', () => {
    it('getDocument scrambles descriptor|photos|0| on apiEndpoint', () => {
      params.environment.apiEndpoint = 'https://api.test';
      const link = documents.getDocument(5, '{ "idOffer": 5, "idApplication": 2 }');
      const [path, f] = link.split('?f=');
      expect(path).toBe('https://api.test/file/5.jpg');
      // Decrypting with the same seed checks the content without pinning the scrambled text;
      // photos and 0 are getDocument's defaults for folder and num.
      expect(decryptBasic(f, true, params.environment.documentSeed)).toBe('{ "idOffer": 5, "idApplication": 2 }|photos|0|');
    });

    it('a descriptor it cannot scramble gives the empty text, not a broken binding', () => {
      // The euro sign has code 8364, above the limit of 255, so the error is caught and ''
      // returned.
      expect(documents.getDocument(5, 'nombre €')).toBe('');
    });
  });
});
