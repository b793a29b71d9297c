/*
 * Tests the file field together with a listener that plays the page and refuses unsuitable
 * pictures. `refusingField` renders the field, replaces the input's `value` and `files` with ones
 * a test can set, and returns `choose`, which acts out a user's choice. The cases then compare
 * three places that must agree: the control, the input's own text and the name shown.
 */
import { TestBed } from '@angular/core/testing';
import { afterEach, describe, expect, it } from 'vitest';
import { FakeFieldHost, renderPart } from '../../../../testing/harness/form-field/fake-field-host';
import { FileComponent } from './file.component';

/**
 * The limit itself is allowed: 20971520 bytes pass and one byte more is refused.
 */
const MB20 = 20 * 1024 * 1024;

/** A file of the given size and type. */
function fileOf(name: string, size: number, type: string): File {
  const file = new File(['x'], name, { type });
  // The content is a single byte; an own `size` property hides the real one, so no 20 MB file has
  // to be built.
  Object.defineProperty(file, 'size', { value: size });
  return file;
}

/** An upload page's rule: pictures of 20 MB at most, PNG or JPEG. */
function pictureProblem(file: File): string | undefined {
  return file.size > MB20 || (file.type !== 'image/png' && file.type !== 'image/jpeg') ? 'refused' : undefined;
}

/**
 * A file field whose page refuses pictures too large or of another format, as the upload page
 * does: it empties the control.
 */
function refusingField() {
  const host = new FakeFieldHost('imgFront');
  host.placeholder = 'Imagen frontal';
  const rendered = renderPart(FileComponent, host);
  const refused: string[] = [];
  host.control!.valueChanges.subscribe((v: unknown) => {
    const problem = v instanceof File ? pictureProblem(v) : undefined;
    if (problem) {
      refused.push(problem);
      // This raises `valueChanges` again from inside the listener, but null is not a File, so the
      // second round finds no problem and the recursion ends.
      host.control!.setValue(null);
    }
  });
  const input = rendered.element.querySelector('input[type=file]') as HTMLInputElement;
  // The text a browser gives a file input once a file is chosen; emptying it forgets the file.
  let path = '';
  Object.defineProperty(input, 'value', { get: () => path, set: (v: string) => (path = v) });
  const choose = (file: File) => {
    // Configurable, so that `files` can be defined again on the same input.
    Object.defineProperty(input, 'files', { value: [file], configurable: true });
    // Set before the event, because a refusal empties the input while the event is still being
    // handled; set afterwards, the path would hide that.
    path = 'C:\\fakepath\\' + file.name;
    input.dispatchEvent(new Event('change'));
    rendered.fixture.detectChanges();
  };
  return { host, ...rendered, input, refused, choose };
}

afterEach(() => {
  TestBed.resetTestingModule();
});

describe('the file input', () => {
  it.each([
    // [name, size, type, refused]
    ['frente.png', 1024, 'image/png', false],
    ['frente.jpg', MB20, 'image/jpeg', false],
    ['grande.jpg', MB20 + 1, 'image/jpeg', true],
    ['frente.gif', 1024, 'image/gif', true],
    ['cedula.pdf', 1024, 'application/pdf', true],
  ])('%s (%i bytes, %s): refused %s', (name, size, type, refused) => {
    const { host, element, input, choose, refused: problems } = refusingField();
    choose(fileOf(name, size, type));
    const shown = element.querySelector('.file-name')!;
    if (refused) {
      // One refusal per choice: the null written by the listener must not count as another.
      expect(problems.length).toBe(1);
      expect(host.control!.value).toBeNull();
      expect(input.value).toBe('');
      expect(shown.textContent).toBe('Imagen frontal');
      expect(shown.classList.contains('empty')).toBe(true);
    } else {
      expect(problems).toEqual([]);
      expect((host.control!.value as File).name).toBe(name);
      expect(input.value).toContain(name);
      expect(shown.textContent).toBe(name);
    }
    // Holds for refused files too, since `onFileChosen` marks the control after setting the value.
    expect(host.control!.touched).toBe(true);
  });

  it('choosing no file holds null; the label and the page buttons keep their room', () => {
    const { host, element, input, fixture } = refusingField();
    host.labelText = 'Documento de identidad *';
    host.pageSlots = 1;
    Object.defineProperty(input, 'files', { value: [], configurable: true });
    input.dispatchEvent(new Event('change'));
    fixture.detectChanges();
    expect(host.control!.value).toBeNull();
    expect(element.querySelector('.file-label')?.textContent).toBe('Documento de identidad *');
    // One page slot of 30 px plus the fixed 12 px gives 42.
    expect((element.querySelector('.file-box') as HTMLElement).style.paddingRight).toBe('42px');
    // The file field passes no `clearShown` to its slots, so the button stays away.
    expect(element.querySelector('.field-clear')).toBeNull();
  });
});
