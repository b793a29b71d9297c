/*
 * Renders the step bar for several step and total pairs, checking which marks are active and what
 * the label says.
 */
import { TestBed } from '@angular/core/testing';
import { afterEach, describe, expect, it } from 'vitest';
import { StepBarComponent } from './step-bar.component';

afterEach(() => TestBed.resetTestingModule());

describe('StepBarComponent', () => {
  it.each([
    [1, 3, [true, false, false], 'Paso 1 de 3'],
    [2, 3, [true, true, false], 'Paso 2 de 3'],
    [3, 3, [true, true, true], 'Paso 3 de 3'],
    [1, 2, [true, false], 'Paso 1 de 2'],
  ])('step %i of %i marks %j', (step, steps, marked, label) => {
    const fixture = TestBed.createComponent(StepBarComponent);
    fixture.componentRef.setInput('step', step);
    fixture.componentRef.setInput('steps', steps);
    fixture.detectChanges();
    const bar = (fixture.nativeElement as HTMLElement).querySelector('ol')!;
    // Marks count from 0 and are active while below `step`: step 2 of 3 marks 0 and 1, giving
    // true, true, false.
    expect([...bar.querySelectorAll('li')].map((li) => li.classList.contains('active'))).toEqual(marked);
    expect(bar.getAttribute('aria-label')).toBe(label);
  });
});
