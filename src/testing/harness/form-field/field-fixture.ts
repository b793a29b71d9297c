import { ComponentRef, Provider } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { AbstractControl, FormGroup } from '@angular/forms';
import { DorivoInputComponent } from '../../../app/components/dorivo-input/dorivo-input.component';
import { NativeService } from '../../../app/native/native.service';

/** The platform tests of a desktop browser. */
export class DesktopPlatform {
  check_isAndroid = () => false;
  check_isIOS = () => false;
  check_isWeb = () => true;
  check_isMobile = () => false;
}

export const fieldProviders = (): Provider[] => [{ provide: NativeService, useValue: new DesktopPlatform() }];

/** A group indexed by any control name. */
export function newGroup(controls: Record<string, AbstractControl> = {}): FormGroup<Record<string, AbstractControl>> {
  return new FormGroup<Record<string, AbstractControl>>(controls);
}

/** One field, its inputs given in the order of `batches` (each batch is one change). */
export function renderField(...batches: Record<string, unknown>[]): {
  fixture: ComponentFixture<DorivoInputComponent>;
  field: DorivoInputComponent;
  ref: ComponentRef<DorivoInputComponent>;
} {
  const fixture = TestBed.createComponent(DorivoInputComponent);
  const ref = fixture.componentRef;
  for (const batch of batches) {
    for (const [k, v] of Object.entries(batch)) {
      ref.setInput(k, v);
    }
    fixture.detectChanges();
  }
  return { fixture, field: fixture.componentInstance, ref };
}
